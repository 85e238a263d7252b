import type { DataCPBModelData } from '../../../model/DataCPBModel';

let nextId = 1;

/** A candidate as the server sends it (JSON), with `changes` applied. */
export function candidateJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const id = (changes.id as number | undefined) ?? nextId++;
  return {
    id,
    nama: `Warga ${id}`,
    alamat: `Jl. Kenanga ${id}`,
    nik: String(3201000000000000 + id),
    no_kk: String(3201990000000000 + id),
    pekerjaan: 'Petani',
    email: `warga${id}@example.id`,
    foto_rumah: null,
    koordinat: '-6.5971,106.806',
    status: 'Pengajuan',
    pengecekan: 'Belum Dicek',
    created_at: '2025-01-02 03:04:05',
    updated_at: '2025-01-02 03:04:05',
    ...changes,
  };
}

/** A read record, for the code that works on records. */
export function candidate(changes: Partial<DataCPBModelData> = {}): DataCPBModelData {
  const json = candidateJson(changes as Record<string, unknown>);
  return Object.freeze({
    ...(json as unknown as DataCPBModelData),
    foto_rumah: 'http://127.0.0.1/up/data_cpb/default-cpb.png',
    created_at: 0,
    updated_at: 0,
  });
}

/** The list answer of GET /dataCPB. */
export function listAnswer(data: unknown[], status = true) {
  return { status: 200, json: { status, message: 'Data CPB berhasil diambil', data } };
}
