/** The importer's reasons (shared with cpb:import) as the console says them; others stay as sent. */
const REASONS: [RegExp, string][] = [
  [/^line (\d+): /, 'baris $1: '],
  [/nama must be 1 to 100 characters/, 'nama harus 1 sampai 100 karakter'],
  [/alamat must be 1 to 255 characters/, 'alamat harus 1 sampai 255 karakter'],
  [/^(.*)nik must be exactly 16 digits/, '$1NIK harus tepat 16 angka'],
  [/no_kk must be exactly 16 digits/, 'no_kk harus tepat 16 angka'],
  [/nik (\d+) is already registered/, 'NIK $1 sudah terdaftar'],
  [/nik (\d+) also appears on line (\d+)/, 'NIK $1 juga ada di baris $2'],
  [/email is not a valid address/, 'email tidak valid'],
  [/pekerjaan must be at most 100 characters/, 'pekerjaan paling banyak 100 karakter'],
  [/koordinat must be "latitude, longitude"/, 'koordinat harus "lintang, bujur"'],
  [/koordinat must hold two numbers/, 'koordinat harus berisi dua angka'],
  [/koordinat is out of range/, 'koordinat di luar jangkauan'],
  [/expected (\d+) values, found (\d+)/, 'seharusnya $1 nilai, ada $2'],
  [/unknown column "([^"]*)"/, 'kolom "$1" tidak dikenal'],
  [/missing column "([^"]*)"/, 'kolom "$1" tidak ada'],
  [/a column is named twice/, 'ada kolom yang disebut dua kali'],
  [/the file is empty; a header row is required/, 'berkas kosong; baris judul wajib ada'],
  [/the file has a header row but no candidates/, 'berkas hanya berisi baris judul'],
  [/a quoted value is not closed/, 'tanda kutip tidak ditutup'],
];

export function importProblem(text: string): string {
  return REASONS.reduce((t, [pattern, said]) => t.replace(pattern, said), text);
}
