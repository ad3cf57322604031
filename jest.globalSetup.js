// Dates are read and shown in the device's zone: run every suite in a zone with summer time.
module.exports = () => {
  process.env.TZ = 'Europe/Rome';
};
