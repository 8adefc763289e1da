/**
 * A number proven with its code, for a registration that failed on something else (a referral
 * typo) to go again without a second code. Memory only: a reload or a closed app proves again.
 */
let proof: { mobileNo: string; until: number } | null = null;

export const keepProof = (mobileNo: string, until: number): void => {
  proof = { mobileNo, until };
};

export const isProven = (mobileNo: string, now: number = Date.now()): boolean =>
  proof !== null && proof.mobileNo === mobileNo && now < proof.until;

export const forgetProof = (): void => {
  proof = null;
};
