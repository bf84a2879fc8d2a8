// To be built: the face-verification step, shared by the mine tile and the home prompt.
export async function checkSelf(): Promise<void> {}
