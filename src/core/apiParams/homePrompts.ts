// Fields of the home screen's start-up prompts, by `Api` key.

export type HomePromptsParams = Record<never, never>;
