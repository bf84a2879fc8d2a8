/**
 * The three licence pictures of the enterprise forms (the licence, the shop front and a third
 * picture), each uploaded as soon as it is chosen and saved later by its file token.
 *
 * A tile remembers, beside what it shows, the picture that belongs to its saved token. A
 * replacement whose upload is refused or fails falls back to that picture, so the tile never
 * shows a picture the server does not hold while the save sends the older token. A draft's
 * picture may arrive after the merchant has already chosen another one: it then only becomes
 * the fallback, and never replaces the newer choice.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { Constants } from '../core/constants';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import {
  usePictureDownload,
  useUploadImage,
  type PictureFileType,
} from '../core/merchant/mercDraft';
import { pickPhoto } from '../core/native/photoPicker';
import { LoadingOverlay } from '../core/overlay/LoadingOverlay';
import { Toast } from '../core/overlay/toast';
import { useRequest } from '../core/request';

/** Named by the save field that carries the tile's token. */
export type LicencePicture = 'UP_FILE_URL5' | 'UP_FILE_URL6' | 'UP_FILE_URL7';

export const LICENCE_PICTURES: readonly { field: LicencePicture; fileType: PictureFileType }[] = [
  { field: 'UP_FILE_URL5', fileType: Constants.IMAGE_FILE_TYPE_LICENSEPIC },
  { field: 'UP_FILE_URL6', fileType: Constants.IMAGE_FILE_TYPE_DOORPIC },
  { field: 'UP_FILE_URL7', fileType: Constants.IMAGE_FILE_TYPE_XYPIC },
];

/** The upload's `FILE_TYPE` of each tile. */
export const LICENCE_FILE_TYPES = Object.fromEntries(
  LICENCE_PICTURES.map(({ field, fileType }) => [field, fileType]),
) as Record<LicencePicture, PictureFileType>;

export type PictureTile = {
  /** What the tile draws: a data URI, "" for the empty tile. */
  picture: string;
  /** The file token the save sends, "" for none. */
  token: string;
  /** The picture of `token`, "" while it is unknown (not downloaded yet). */
  tokenPicture: string;
};

export type LicenceTiles = Record<LicencePicture, PictureTile>;

export const EMPTY_TILE: PictureTile = { picture: '', token: '', tokenPicture: '' };

export const EMPTY_TILES: LicenceTiles = {
  UP_FILE_URL5: EMPTY_TILE,
  UP_FILE_URL6: EMPTY_TILE,
  UP_FILE_URL7: EMPTY_TILE,
};

/** The draft's tokens, their pictures still to come. */
export function tilesFromDraft(tokens: Record<LicencePicture, string>): LicenceTiles {
  return {
    UP_FILE_URL5: { ...EMPTY_TILE, token: tokens.UP_FILE_URL5 },
    UP_FILE_URL6: { ...EMPTY_TILE, token: tokens.UP_FILE_URL6 },
    UP_FILE_URL7: { ...EMPTY_TILE, token: tokens.UP_FILE_URL7 },
  };
}

/** A downloaded picture of `token`; dropped when the tile no longer holds that token. */
export function withDownloaded(tile: PictureTile, token: string, picture: string): PictureTile {
  if (tile.token !== token) return tile;
  return { token, tokenPicture: picture, picture: tile.picture === '' ? picture : tile.picture };
}

/** Shown at once, before its upload answers. */
export function withChosen(tile: PictureTile, picture: string): PictureTile {
  return { ...tile, picture };
}

export function withUploaded(picture: string, token: string): PictureTile {
  return { picture, token, tokenPicture: picture };
}

/** Back to the picture of the token that is still saved (the empty tile when there is none). */
export function withUploadFailed(tile: PictureTile): PictureTile {
  return { ...tile, picture: tile.tokenPicture };
}

export function tileTokens(tiles: LicenceTiles): Record<LicencePicture, string> {
  return {
    UP_FILE_URL5: tiles.UP_FILE_URL5.token,
    UP_FILE_URL6: tiles.UP_FILE_URL6.token,
    UP_FILE_URL7: tiles.UP_FILE_URL7.token,
  };
}

const UPLOAD_BUSY_TEXT = '正在上传图片';
// The picker hands over Base64 alone; cameras and albums give JPEG, and an image view sniffs
// the real type anyway.
const PICKED_PREFIX = 'data:image/jpeg;base64,';

/**
 * The tiles with their downloads, choices, uploads and deletions. `choose` opens the photo
 * picker; a cancel or a picker error ends without a word.
 */
export function useLicencePictures() {
  const request = useRequest();
  const download = usePictureDownload();
  const upload = useUploadImage();
  const [tiles, setTiles] = useState<LicenceTiles>(EMPTY_TILES);
  // One chooser at a time: a second tap while it is open would stack another.
  const choosing = useRef(false);

  const change = useCallback(
    (field: LicencePicture, next: (tile: PictureTile) => PictureTile) =>
      setTiles((current) => ({ ...current, [field]: next(current[field]) })),
    [],
  );

  const showDraft = useCallback(
    (tokens: Record<LicencePicture, string>) => {
      setTiles(tilesFromDraft(tokens));
      // Side by side, not awaited: the form is usable before the pictures arrive.
      for (const { field } of LICENCE_PICTURES) {
        const token = tokens[field];
        if (!token) continue;
        void download(token).then((picture) => {
          if (picture) change(field, (tile) => withDownloaded(tile, token, picture));
        });
      }
    },
    [download, change],
  );

  const choose = useCallback(
    async (field: LicencePicture, fileType: PictureFileType = LICENCE_FILE_TYPES[field]) => {
      if (choosing.current) return;
      choosing.current = true;
      let base64: string | undefined;
      try {
        base64 = (await pickPhoto())?.base64;
      } finally {
        choosing.current = false;
      }
      if (!base64 || !request.isMounted()) return;
      const picture = PICKED_PREFIX + base64;
      change(field, (tile) => withChosen(tile, picture));
      LoadingOverlay.show({ content: UPLOAD_BUSY_TEXT });
      const fail = (text: string) => {
        change(field, withUploadFailed);
        Toast.fail(text);
      };
      try {
        await upload(base64, fileType, {
          // A success without a token stores nothing the save could name.
          onToken: (token) =>
            token ? change(field, () => withUploaded(picture, token)) : fail(SERVICE_FAILURE_TEXT),
          onRefused: (refusal) => fail(refusal.message || SERVICE_FAILURE_TEXT),
          onFailed: (failure) => fail(failure.message),
        });
      } finally {
        LoadingOverlay.hide();
      }
    },
    [request, upload, change],
  );

  const remove = useCallback((field: LicencePicture) => change(field, () => EMPTY_TILE), [change]);

  return useMemo(() => ({ tiles, showDraft, choose, remove }), [tiles, showDraft, choose, remove]);
}
