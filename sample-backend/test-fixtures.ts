// The sample users' passwords in clear, for tests only; the seed keeps only their hashes and the
// README lists them for people trying the app.

export const SAMPLE_USERS = [
  { id: 501, username: 'rina.wijaya', email: 'rina.wijaya@tamvoria.example', password: 'Gayo-Harvest-26' },
  { id: 502, username: 'budi.santoso', email: 'budi.santoso@tamvoria.example', password: 'Kemang-Roast-26' },
  { id: 503, username: 'maya.lestari', email: 'maya.lestari@tamvoria.example', password: 'Bandung-Brew-26' },
  { id: 504, username: 'arif.hidayat', email: 'arif.hidayat@tamvoria.example', password: 'Surabaya-Drip-26' },
] as const;
