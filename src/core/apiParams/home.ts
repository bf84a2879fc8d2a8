// Fields of the home screen and its blocks, by `Api` key.

export type HomeParams = Record<never, never>;
