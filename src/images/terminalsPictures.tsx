// Pictures of this area, by the names the screens use.
import type { ComponentType } from 'react';

import type { PictureProps } from './Canvas';

export const terminalsPictures = {} satisfies Record<string, ComponentType<PictureProps>>;
