/**
 * The switches the browser tests turn: faults, settings over the sample's, generated events and
 * edits of single events, and the catalogue documents as they make them.
 */
import { buildCatalog, type CatalogDocuments } from './catalog';
import {
  applyEventEditPatch,
  applyEventEdits,
  EventEditError,
  readEventEditPatch,
  type EventEditPatch,
  type EventEdits,
} from './eventEdits';
import {
  applyPatch,
  FaultError,
  noFaults,
  readFaultPatch,
  type FaultPatch,
  type FaultState,
} from './faults';
import { RequestError } from './respond';
import type { JsonObject } from '../src/data/json';

/** What GET /__control/state answers. */
export interface ControlState {
  faults: FaultState['documents'];
  /** The faults of the map's style and tiles. */
  mapFaults: FaultState['map'];
  unreachable: boolean;
  settings: JsonObject;
  extraEvents: number;
  /** Changes made to single events, by identifier. */
  events: EventEdits;
}

export interface Controls {
  /** The faults now in force (read by the routes at every request). */
  readonly faults: FaultState;
  state(): ControlState;
  setFaults(patch: FaultPatch): ControlState;
  setSettings(patch: JsonObject): ControlState;
  setExtraEvents(count: number): ControlState;
  editEvents(patch: EventEditPatch): ControlState;
  /** Clears every fault and override, also those given at start. */
  reset(): ControlState;
  /** The documents as they are served now, without faults, their media on `mediaHost`. */
  documents(mediaHost: string): CatalogDocuments;
}

export interface ControlsAtStart {
  faults?: FaultPatch;
  extraEvents?: number;
  settings?: JsonObject;
  now: () => Date;
}

const MAX_EXTRA_EVENTS = 100_000;

/** Event edits checked member by member; a bad one is refused as a 400 by the control route. */
function checkedEdits(patch: unknown): EventEditPatch {
  try {
    return readEventEditPatch(patch);
  } catch (error) {
    if (error instanceof EventEditError) throw new RequestError(400, error.message);
    throw error;
  }
}

/** A fault change checked member by member; a bad one is refused as a 400 by the control route. */
function checkedPatch(patch: unknown): FaultPatch {
  try {
    return readFaultPatch(patch);
  } catch (error) {
    if (error instanceof FaultError) throw new RequestError(400, error.message);
    throw error;
  }
}

export function createControls(start: ControlsAtStart): Controls {
  const faults = noFaults();
  applyPatch(faults, checkedPatch(start.faults ?? {}));
  let settingsOverride: JsonObject = { ...(start.settings ?? {}) };
  let extraEvents = start.extraEvents ?? 0;
  let eventEdits: EventEdits = {};

  const state = (): ControlState => ({
    faults: structuredClone(faults.documents),
    mapFaults: structuredClone(faults.map),
    unreachable: faults.unreachable,
    settings: structuredClone(settingsOverride),
    extraEvents,
    events: structuredClone(eventEdits),
  });

  return {
    faults,
    state,
    setFaults(patch) {
      applyPatch(faults, checkedPatch(patch));
      return state();
    },
    setSettings(patch) {
      settingsOverride = { ...settingsOverride, ...patch };
      return state();
    },
    setExtraEvents(count) {
      if (!Number.isInteger(count) || count < 0 || count > MAX_EXTRA_EVENTS) {
        throw new RequestError(
          400,
          `"extraEvents" must be a whole number from 0 to ${MAX_EXTRA_EVENTS}`,
        );
      }
      extraEvents = count;
      return state();
    },
    editEvents(patch) {
      eventEdits = applyEventEditPatch(eventEdits, checkedEdits(patch));
      return state();
    },
    reset() {
      Object.assign(faults, noFaults());
      settingsOverride = {};
      extraEvents = 0;
      eventEdits = {};
      return state();
    },
    documents(mediaHost) {
      const built = buildCatalog({ now: start.now(), mediaHost, extraEvents, settingsOverride });
      return { ...built, events: applyEventEdits(built.events, eventEdits) };
    },
  };
}
