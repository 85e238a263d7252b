import type { SurveyRecord } from '@griyacermat/contract/records';
import { COMPONENT_KEYS, type ComponentKey, type PhotoKey } from '@griyacermat/contract/survey';

import type { JsonObject } from './json';

/**
 * One stored survey, with the contract's member names; photo members are server-relative paths
 * ("" when there is none), and the readiness reads as true for 1 only.
 */
export type VerifikasiModelData = Readonly<
  Pick<SurveyRecord, 'nik' | 'tipe' | ComponentKey | PhotoKey> & { kesanggupan_berswadaya: boolean }
>;

/** The stored survey's identifier: a whole-number text, a whole number, a real number's whole part. */
export function readVerifikasiId(id: unknown): number {
  if (typeof id === 'string') return /^\s*[+-]?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : 0;
  if (typeof id === 'number' && Number.isFinite(id)) return Math.trunc(id);
  return 0;
}

/** A lenient number: numbers as they are, decimal texts read, everything else 0.0; never fails. */
function parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0.0;
  if (typeof value !== 'string') return 0.0;
  const trimmed = value.trim();
  // Number('') is 0 and Number('0x1A') is 26; only decimal forms count.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0.0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0.0;
}

/** Missing and null read as ""; a present member of another kind fails the reading. */
function textOrEmpty(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`VerifikasiModel: "${key}" must be text`);
  return v;
}

function fromJson(json: JsonObject): VerifikasiModelData {
  const out: Record<string, unknown> = {
    foto_kk: textOrEmpty(json, 'foto_kk'),
    foto_ktp: textOrEmpty(json, 'foto_ktp'),
    nik: textOrEmpty(json, 'nik'),
    kesanggupan_berswadaya: json.kesanggupan_berswadaya === 1,
    tipe: textOrEmpty(json, 'tipe'),
  };
  for (const key of COMPONENT_KEYS) out[key] = parseDouble(json[key]);
  for (const key of COMPONENT_KEYS) out[`foto_${key}`] = textOrEmpty(json, `foto_${key}`);
  return Object.freeze(out) as VerifikasiModelData;
}

export const VerifikasiModel = { fromJson, parseDouble };
