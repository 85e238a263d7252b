// Candidates as varied as a real register: names, addresses, NIKs and occupations drawn at
// random from a seeded generator, so every run lists the same people. No imports: the
// in-page benchmark reads it too.

const GIVEN = [
  'Siti',
  'Agus',
  'Dewi',
  'Bambang',
  'Sri',
  'Joko',
  'Rina',
  'Hadi',
  'Wati',
  'Slamet',
  'Yuliana',
  'Eko',
  'Ratna',
  'Suparman',
  'Lestari',
  'Teguh',
  'Endang',
  'Wahyu',
  'Sumarni',
  'Rudi',
  'Ahmad',
  'Nur',
  'Budi',
  'Tri',
  'Indah',
  'Yanto',
  'Puji',
  'Heru',
  'Kartini',
  'Sugeng',
  'Ngatini',
  'Parjo',
  'Tumini',
  'Darmo',
  'Sukirah',
  'Widya',
  'Fajar',
  'Rizky',
  'Anisa',
  'Dimas',
  'Ayu',
  'Bayu',
];
const FAMILY = [
  'Rahayu',
  'Susanto',
  'Wulandari',
  'Prasetyo',
  'Handayani',
  'Widodo',
  'Kurniawati',
  'Santoso',
  'Purnomo',
  'Hartono',
  'Setiawan',
  'Lestari',
  'Nugroho',
  'Suryani',
  'Wibowo',
  'Saputra',
  'Hidayat',
  'Pratama',
  'Utami',
  'Sari',
  'Permana',
  'Yulianto',
  'Maryati',
  'Sulistyo',
  'Haryanto',
  'Rohmah',
  'Fitriani',
  'Kusuma',
  'Wijaya',
  'Anggraini',
  'Subagyo',
  'Mulyadi',
];
const JOBS = [
  'Buruh Tani',
  'Petani',
  'Pedagang Kecil',
  'Buruh Harian Lepas',
  'Tukang Batu',
  'Pengrajin',
  'Ibu Rumah Tangga',
  'Nelayan',
  'Pengemudi Ojek',
  'Penjahit',
  'Peternak',
  'Tukang Kayu',
  'Buruh Pabrik',
  'Pekerja Serabutan',
  'Tidak Bekerja',
  'Pensiunan',
];
const STREETS = [
  'Jl. Bibis',
  'Jl. Madukismo',
  'Jl. Lingkar Selatan',
  'Jl. Gatak',
  'Jl. Kasongan',
  'Jl. Brajan',
  'Jl. Parangtritis',
  'Jl. Bantul',
  'Jl. Imogiri Barat',
  'Jl. Wates',
  'Gang Mawar',
  'Gang Melati',
  'Dusun Jetis',
  'Dusun Ngoto',
  'Dusun Kalipakis',
  'Dusun Sembungan',
];
/** Villages with their district, regency and the NIK region of the district. */
const PLACES = [
  ['Bangunjiwo', 'Kasihan', 'Bantul', '340211'],
  ['Tamantirto', 'Kasihan', 'Bantul', '340211'],
  ['Ngestiharjo', 'Kasihan', 'Bantul', '340211'],
  ['Tirtonirmolo', 'Kasihan', 'Bantul', '340211'],
  ['Panggungharjo', 'Sewon', 'Bantul', '340212'],
  ['Timbulharjo', 'Sewon', 'Bantul', '340212'],
  ['Wirokerten', 'Banguntapan', 'Bantul', '340213'],
  ['Sendangsari', 'Pajangan', 'Bantul', '340210'],
  ['Sidomulyo', 'Bambanglipuro', 'Bantul', '340207'],
  ['Trirenggo', 'Bantul', 'Bantul', '340208'],
  ['Sumberagung', 'Moyudan', 'Sleman', '340401'],
  ['Margokaton', 'Seyegan', 'Sleman', '340406'],
] as const;

/**
 * One generated person, with every value as text. NIK and family card number are 16 digits with
 * leading zeros kept in their parts; coordinates are "latitude, longitude" with six decimals.
 */
export interface VariedPerson {
  nama: string;
  nik: string;
  no_kk: string;
  alamat: string;
  pekerjaan: string;
  email: string;
  koordinat: string;
}

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  // `>>> 0` reduces the seed to an unsigned 32-bit integer, the range that all the arithmetic
  // below keeps to.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of a product. Ordinary multiplication would round
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned; dividing by 2^32 then keeps the result below 1,
    // which pick() relies on to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Everything comes from one generator, so the order of the draws is part of the result: adding,
 * removing or moving a draw changes the people after it for the same seed.
 */
export function variedPeople(count: number, seed = 20260101): VariedPerson[] {
  const rnd = seededRandom(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]!;
  // Both ends are included: int(1, 28) adds at most floor(0.99… × 28) = 27 to 1.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const niks = new Set<string>();
  const people: VariedPerson[] = [];
  // Loops on the number kept, not the number tried, because a repeated NIK discards the attempt.
  while (people.length < count) {
    const given = pick(GIVEN);
    const family = pick(FAMILY);
    // Some names have three parts, some one.
    const shape = rnd();
    // The first fifth of the range gives three parts, the next tenth one part, the rest two: 0.15
    // gives a second given name, 0.25 the given name alone.
    const nama =
      shape < 0.2
        ? `${given} ${pick(GIVEN)} ${family}`
        : shape < 0.3
          ? given
          : `${given} ${family}`;
    const [village, district, regency, region] = pick(PLACES);
    // NIK: region, birth date (day + 40 for women), then a serial number.
    const day = int(1, 28) + (rnd() < 0.5 ? 40 : 0);
    // Region 340211, a woman born on the 17th (17 + 40 = 57) of March 85 and serial 42 make
    // 3402115703850042.
    const nik = `${region}${pad(day, 2)}${pad(int(1, 12), 2)}${pad(int(40, 99), 2)}${pad(int(1, 9999), 4)}`;
    // Skips before the remaining fields are drawn, so NIKs stay unique within one call; a second
    // call with the same seed repeats them.
    if (niks.has(nik)) continue;
    niks.add(nik);
    // Latitude runs from -7.75 down to -7.95 and longitude from 110.2 up to 110.45, drawn
    // independently of the village chosen above.
    const lat = -7.75 - rnd() * 0.2;
    const lng = 110.2 + rnd() * 0.25;
    const no = rnd() < 0.6 ? ` No. ${int(1, 250)}` : '';
    people.push({
      nama,
      nik,
      no_kk: `${region}${pad(Math.floor(rnd() * 1e10), 10)}`,
      alamat: `${pick(STREETS)}${no} RT ${pad(int(1, 15), 2)}/RW ${pad(int(1, 12), 2)}, ${village}, ${district}, ${regency}`,
      pekerjaan: pick(JOBS),
      email:
        rnd() < 0.7 ? `${nama.replaceAll(' ', '.')}${int(1, 999)}@contoh.id`.toLowerCase() : '',
      koordinat: `${lat.toFixed(6)}, ${lng.toFixed(6)}`,
    });
  }
  return people;
}
