/** The phones read codes with the platform's own barcode reader: nothing to prepare. */
export async function prepareBarcodeReader(): Promise<void> {}
