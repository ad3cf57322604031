/** A small catalogue that reads without a finding, and folders made of it for the tests. */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { documentNames, type DocumentName } from './findings';
import type { JsonObject } from '../../src/data/json';

/**
 * A fixed moment about two weeks before both sample events start (14 and 15 July 2025), so a check
 * given it does not depend on the day the tests run.
 */
export const checkNow = new Date('2025-07-01T10:00:00Z');

const text = (it: string, fr: string, en: string) => ({ it, fr, en });

/**
 * Builds new objects on each call, so a test may change the result in place without spoiling the
 * next one. The entries mix the forms a value can take: a title per language or as plain text, a
 * latitude as a number beside a longitude as text, a start with an offset or as a day alone.
 */
export function cleanCatalog(): Record<DocumentName, unknown> {
  return {
    events: [
      {
        id: 'jazz',
        title: text('Jazz sul lago', 'Jazz au lac', 'Jazz by the lake'),
        description: text('Concerto', 'Concert', 'Concert'),
        category: 'music',
        place: 'Lago',
        startAt: '2025-07-14T21:00:00+02:00',
        endAt: '2025-07-14T23:00:00+02:00',
        image: '/media/jazz.png',
        latitude: 44.15,
        longitude: '7.2',
        featured: true,
        instagram: '@jazz.valcastra',
        sortOrder: 1,
        gallery: ['https://photos.example.org/jazz.jpg', 'assets/jazz.png'],
      },
      { id: 'mercato', title: 'Mercato', category: 'food', startAt: '2025-07-15', sortOrder: 2.5 },
    ],
    venues: [
      {
        name: 'Rifugio Aquila',
        description: text('Rifugio', 'Refuge', 'Hut'),
        category: 'refuges',
        partner: true,
        nearby: false,
        instagram: 'rifugio.aquila',
        image: 'https://photos.example.org/aquila.jpg',
      },
    ],
    settings: {
      $schema: 'https://catalogue.example.org/schemas/settings.schema.json',
      homeSections: ['hero', 'events'],
      heroImages: ['/media/hero.png'],
      heroPresentation: 'classic',
      magazineEnabled: true,
      newsletterEnabled: true,
      newsletterSignupUrl: 'https://news.example.org/signup',
      privacyUrl: 'https://example.org/privacy',
      homeHeadline: text('Presto', 'Bientôt', 'Soon'),
    },
    articles: [
      {
        title: text('Il forno', 'Le four', 'The oven'),
        summary: 'Pane',
        body: 'Testo ![forno](/media/forno.png) e ![lago](https://photos.example.org/lago.jpg)',
        image: '/media/forno.png',
      },
    ],
  };
}

/** A folder holding the documents: JSON values are written as JSON, bytes as they are. */
export function writeFolder(
  documents: Partial<Record<DocumentName, unknown>>,
  root = mkdtempSync(path.join(tmpdir(), 'fiordago-catalogue-')),
): string {
  // With recursive set, a folder that already exists is no error, which the default root needs
  // since mkdtempSync has just created it.
  mkdirSync(root, { recursive: true });
  for (const name of documentNames) {
    // Tests for the key, not the value: a document set to null is written as "null", while one
    // left out gets no file.
    if (!(name in documents)) continue;
    const value = documents[name];
    // Text that is not valid JSON has to be passed as bytes, for instance a Buffer, because a
    // string would be quoted into a valid JSON string.
    const bytes = value instanceof Uint8Array ? value : JSON.stringify(value, null, 2);
    writeFileSync(path.join(root, `${name}.json`), bytes);
  }
  return root;
}

/**
 * Works in place on the documents it is handed; changedCatalog ignores anything it returns.
 */
export type Change = (documents: Record<DocumentName, unknown>) => void;

/** The clean catalogue with one change made to it. */
export function changedCatalog(change: Change): Record<DocumentName, unknown> {
  const documents = cleanCatalog();
  change(documents);
  return documents;
}

/**
 * Gives the event object itself, not a copy, so assigning to its members inside a Change alters
 * the documents.
 */
export const eventAt = (documents: Record<DocumentName, unknown>, index: number) =>
  (documents.events as JsonObject[])[index];
