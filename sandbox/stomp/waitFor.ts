/** Polls until `check` holds, for what a test cannot await directly (a broker's bookkeeping); fails after 5 s. */
export const waitFor = async (check: () => boolean, what: string): Promise<void> => {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};
