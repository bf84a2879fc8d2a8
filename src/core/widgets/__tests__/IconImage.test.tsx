import { render, screen } from '@testing-library/react-native';

import { IconImage } from '../IconImage';

describe('IconImage', () => {
  it.each(['clearInputText', 'close', 'close_666', 'scannerIcon'])(
    'draws %s, 14 square by default',
    (name) => {
      render(<IconImage name={name} />);
      const icon = screen.getByTestId(`picture-${name}`);
      expect(icon).toHaveProp('width', 14);
      expect(icon).toHaveProp('height', 14);
    },
  );

  // "closeBack" is what the bottom sheet asks for; "logo" is a picture but not an icon.
  it.each(['closeBack', 'logo', 'unknown'])('draws nothing for %s', (name) => {
    expect(render(<IconImage name={name} width={20} height={20} />).toJSON()).toBeNull();
  });
});
