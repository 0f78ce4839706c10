#!/usr/bin/env node
// Writes the skeleton descriptions of the main screen, the character stage and the tribulation window into
// assets/resources, with the pictures made by rule (the thirty treasures, the twenty realm auras, the
// treasure workshop's frames, pedestal, recycle area and refiner ranks).
// Deterministic: the same script always writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mainSkeletons } from './art/skeletons-main.mjs';
import { auraSvg, stageSkeletons } from './art/skeletons-stage.mjs';
import { treasureSvg } from './art/treasures.mjs';
import { alchemyFiles } from './art/alchemy.mjs';
import { explorationFiles } from './art/exploration.mjs';
import { workshopPictures, workshopSkeletons } from './art/workshop.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RES = resolve(ROOT, 'assets/resources');

/** Rounds computed numbers (key times such as 0.4 + 0.8), so a key meant to end on the length does. */
const tidy = (_key, v) => (typeof v === 'number' ? Math.round(v * 1e4) / 1e4 : v);

/** Every generated file: path under assets/resources → text. */
export function generatedFiles() {
  const files = {};
  for (let k = 1; k <= 30; k++) files[`weaponimage/${k}.svg`] = treasureSvg(k - 1);
  for (let m = 1; m <= 20; m++) files[`fx/aura_${m}.svg`] = auraSvg(m - 1);
  Object.assign(files, workshopPictures());
  for (const [path, sk] of Object.entries({ ...mainSkeletons(), ...stageSkeletons(), ...workshopSkeletons() }))
    files[`${path}.json`] = `${JSON.stringify(sk, tidy)}\n`;
  Object.assign(
    files,
    alchemyFiles((sk) => `${JSON.stringify(sk, tidy)}\n`),
  );
  Object.assign(
    files,
    explorationFiles((sk) => `${JSON.stringify(sk, tidy)}\n`),
  );
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = generatedFiles();
  for (const [path, text] of Object.entries(files)) {
    const full = resolve(RES, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  console.log(`wrote ${Object.keys(files).length} files under ${RES}`);
}
