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
];

describe('Picture', () => {
  it('holds every name the screens use', () => {
    expect(Object.keys(pictures).sort()).toEqual([...NAMES].sort());
  });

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
      expect(isPictureName(name)).toBe(false);
    },
  );
});
