// How many meal options of each size (1 to 4 components) a list keeps.

/** Quota weights by number of components; their sum is taken in this order (1, 2, 3, 4). */
const quotaWeights = [0.1, 0.5, 0.3, 0.1] as const;
const quotaWeightSum = quotaWeights[0] + quotaWeights[1] + quotaWeights[2] + quotaWeights[3];
/** Group indices by decreasing weight, equal weights by increasing size: sizes 2, 3, 1, 4. */
export const topUpOrder = [0, 1, 2, 3].sort((a, b) => quotaWeights[b] - quotaWeights[a] || a - b);

/**
 * How many options of each size (1 to 4 components) to keep out of groups of the given sizes.
 * The top-up deliberately spares the shortfall as well as the quota in each group.
 */
export function getOptionQuotas(groupSizes: readonly number[], n: number): number[] {
  const quotas = quotaWeights.map((weight, i) =>
    Math.min(Math.floor((weight / quotaWeightSum) * n), groupSizes[i] ?? 0),
  );
  let shortfall = n - quotas.reduce((sum, quota) => sum + quota, 0);
  for (const i of topUpOrder) {
    if (shortfall <= 0) break;
    const extra = Math.min((groupSizes[i] ?? 0) - (shortfall + quotas[i]), shortfall);
    if (extra > 0) {
      quotas[i] += extra;
      shortfall -= extra;
    }
  }
  return quotas;
}
