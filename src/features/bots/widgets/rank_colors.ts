// The medal colours of the first three ranks; the same in both themes.
export const RANK_MEDALS: readonly string[] = ['#FFD700', '#C0C0C0', '#CD7F32'];
