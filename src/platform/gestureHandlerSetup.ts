// The gesture handler asks to be loaded first of all on the phone.
import 'react-native-gesture-handler';
