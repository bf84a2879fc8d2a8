/*
 * Holds the picture registry to a list of names kept by hand. The same list serves twice: it is
 * compared with the registry's own keys, and it then drives one render for each name. A last group
 * feeds strings from outside the list to isPictureName, so the guard is tested as well as the
 * drawings.
 */
import { render, screen } from '@testing-library/react-native';

import { isPictureName, Picture, pictures, type PictureName } from '..';

// The names the screens draw by; a missing one would show a blank where a picture belongs.
const NAMES: PictureName[] = [
  'arrow_left_black',
  'login_clean',
  'login_secret',
  'login_visable',
  'selected',
  'unSelected',
  'checkbox_on',
  'checkbox_off',
  'tiv_empty',
  'tiv_home',
  'tiv_home_normal',
  'tiv_me',
  'tiv_me_normal',
  'clearInputText',
  'close',
  'close_666',
  'scannerIcon',
  'search_icon',
  'my_icon_arrow_right',
  'close_circle',
  'merc_slelectBg',
  'tiv_merc_xw',
  'tiv_merc_qy',
  'tiv_merc_realmeBg',
  'tiv_ts_overlayer_img',
  'idcard_front',
  'idcard_back',
  'tiv_bankCard',
  'tiv_stlCard',
  'tiv_bind_scan',
  'merc_icon_crema',
  'delete',
  'tiv_public_zfb',
  'tiv_public_wx',
  'tiv_public_qrcode',
  'tiv_public_ysf',
  'tiv_public_card',
  'tiv_public_other',
  'tiv_public_triangle',
  'changeTime',
  'trading_zfb',
  'trading_wx',
  'trading_ysf',
  'trading_card',
  'trading_ewm',
  'trading_other',
  'my_icon_again',
  'tiv_public_arrow_left',
  'home_unionpay',
  'weixinfang',
  'zhifubao',
];

describe('Picture', () => {
  // Equality works both ways, so a name added to the registry but not to this list fails too.
  // Sorting removes the order, and the spread keeps sort from reordering NAMES in place.
  it('holds every name the screens use', () => {
    expect(Object.keys(pictures).sort()).toEqual([...NAMES].sort());
  });

  // The two sizes differ, so swapped width and height would fail.
  it.each(NAMES)('draws %s at the asked size', (name) => {
    render(<Picture name={name} width={12} height={21} />);
    const drawing = screen.getByTestId(`picture-${name}`);
    expect(drawing).toHaveProp('width', 12);
    expect(drawing).toHaveProp('height', 21);
  });

  // A name that comes as text is checked before it is drawn; an unknown one draws nothing.
  it.each(['closeBack', 'toString', 'hasOwnProperty', ''])(
    'refuses the unknown name %j',
    (name) => {
      // Ordinary objects inherit toString and hasOwnProperty, so a guard written with "in" would
      // accept them.
      expect(isPictureName(name)).toBe(false);
    },
  );
});
