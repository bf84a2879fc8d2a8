/*
 * Checks the state changes of a picture tile, which holds the picture shown, the saved token and
 * the picture that belongs to that token. Choosing a picture changes the one shown, a finished
 * upload sets all three, and a failed one returns to the token's picture. A late download counts
 * only while the tile still holds its token.
 */
import {
  EMPTY_TILE,
  LICENCE_FILE_TYPES,
  tilesFromDraft,
  tileTokens,
  withChosen,
  withDownloaded,
  withUploaded,
  withUploadFailed,
  type PictureTile,
} from '../licencePictures';

const DRAFT_PICTURE = 'data:image/png;base64,RFJBRlQ=';
const NEW_PICTURE = 'data:image/png;base64,TkVX';

/**
 * A tile that has its token but not yet its picture, as it stands before the download ends.
 */
const draftTile = (): PictureTile =>
  tilesFromDraft({ UP_FILE_URL5: 'tok-draft', UP_FILE_URL6: '', UP_FILE_URL7: '' }).UP_FILE_URL5;

describe('a licence picture tile', () => {
  it('uploads each picture as its own kind', () => {
    expect(LICENCE_FILE_TYPES).toEqual({ UP_FILE_URL5: '7', UP_FILE_URL6: '8', UP_FILE_URL7: '9' });
  });

  it('shows the draft picture once it arrives, with the draft token still saved', () => {
    const tile = withDownloaded(draftTile(), 'tok-draft', DRAFT_PICTURE);
    expect(tile).toEqual({
      picture: DRAFT_PICTURE,
      token: 'tok-draft',
      tokenPicture: DRAFT_PICTURE,
    });
  });

  it('goes back to the saved picture when a replacement upload fails', () => {
    const shown = withDownloaded(draftTile(), 'tok-draft', DRAFT_PICTURE);
    const reverted = withUploadFailed(withChosen(shown, NEW_PICTURE));
    expect(reverted).toEqual(shown);
  });

  it('goes back to empty when the first picture of an empty tile fails', () => {
    expect(withUploadFailed(withChosen(EMPTY_TILE, NEW_PICTURE))).toEqual(EMPTY_TILE);
  });

  // The token is still the draft's, so the late picture is stored as the one to fall back to,
  // without covering the replacement.
  it('keeps a replacement over a draft picture that arrives late, which it falls back to', () => {
    const late = withDownloaded(withChosen(draftTile(), NEW_PICTURE), 'tok-draft', DRAFT_PICTURE);
    expect(late.picture).toBe(NEW_PICTURE);
    expect(withUploadFailed(late).picture).toBe(DRAFT_PICTURE);
  });

  // Matching by token keeps an old download from filling a tile that was emptied or has since been
  // given tok-new.
  it('drops a draft picture whose token the tile no longer holds', () => {
    const deleted = withDownloaded(EMPTY_TILE, 'tok-draft', DRAFT_PICTURE);
    expect(deleted).toEqual(EMPTY_TILE);
    const replaced = withUploaded(NEW_PICTURE, 'tok-new');
    expect(withDownloaded(replaced, 'tok-draft', DRAFT_PICTURE)).toEqual(replaced);
  });

  it('saves the token of each tile', () => {
    const tiles = {
      ...tilesFromDraft({ UP_FILE_URL5: 'a', UP_FILE_URL6: 'b', UP_FILE_URL7: '' }),
      UP_FILE_URL7: withUploaded(NEW_PICTURE, 'c'),
    };
    expect(tileTokens(tiles)).toEqual({ UP_FILE_URL5: 'a', UP_FILE_URL6: 'b', UP_FILE_URL7: 'c' });
  });
});
