// Placeholders shown while a picture without a BlurHash of its own loads: 22-character
// BlurHash texts of 3 × 3 components, encoded from soft pastel gradients.
export const BLURHASHES: readonly string[] = [
  'KHQcn.^PaK}[jZaxWAoMj[',
  'KFPH2U^*WA~Wj?WUWAoMoM',
  'KDS5nd~Tac~pjraeaKkCkC',
  'KAQcrFyrNH.mWXWCRkofoe',
  'K9SrcV^AVt^njGaeV@j]kC',
  'KDQ]~1yYR*.Ta|WUR%j]j]',
  'KEQ9}=^*V@~VjYaeV@ofoM',
  'KFRyQt^%ad~Uj?ayaej[j[',
  'K6P@OpyXIo?^R*R*NFofof',
  'KEQ]cr_1WA~pjraeWAofkC',
  'KDQm6m^kV[~CjZafV[oLj[',
  'K8Rfj}.RRi?^WUWBRij]j]',
  'KCS60q^PV@}[jYaeV@j]j]',
  'KAQ,L2x{NG.AWCWBRjkCoM',
  'KEQJ=V_2WB~Xj?WUWAoMj]',
  'KDS5*8_2WA_MjsaeWAkCj]',
  'KBQv]@%iRk?dWXWCRkj[oL',
  'KDQ]$i^RV@~CjZaeV@oLj]',
];

/** The first placeholder when `first` is set, otherwise one of the 18 picked uniformly. */
export function getRandomBlurhash(first?: boolean): string {
  if (first) return BLURHASHES[0];
  return BLURHASHES[Math.floor(Math.random() * BLURHASHES.length)];
}
