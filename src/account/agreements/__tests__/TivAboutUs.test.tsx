/*
 * Renders the about page with a faked navigation and checks the header offset for both phone
 * classes, the page's own back button and the layout of the profile text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isIphoneX } from '../../../core/scaling';
import { screenProps } from '../../../testing/stackScreen';
import { AboutUsProfile } from '../agreementTexts';
import { TivAboutUs } from '../TivAboutUs';

// The rest of the scaling module stays real, since the page also takes screenW from it; only the
// phone check can be switched.
jest.mock('../../../core/scaling', () => ({
  ...jest.requireActual('../../../core/scaling'),
  isIphoneX: jest.fn(() => false),
}));

describe('TivAboutUs', () => {
  it.each([
    ['an iPhone X-class phone', true, 57],
    ['other phones', false, 35],
  ])('sets the header row on %s %p from the top of its picture', (_case, tall, top) => {
    // Set before the render, because the page asks for the offset while it renders.
    jest.mocked(isIphoneX).mockReturnValue(tall);
    render(<TivAboutUs {...screenProps('TivAboutUs')} />);
    expect(screen.getByTestId('about-us-header-row')).toHaveStyle({ top });
  });

  it('closes with its own back button and shows the profile', () => {
    const props = screenProps('TivAboutUs');
    render(<TivAboutUs {...props} />);
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText(AboutUsProfile)).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-us-back'));
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens both profile paragraphs with seven spaces', () => {
    const paragraphs = AboutUsProfile.split('\n');
    expect(paragraphs).toHaveLength(2);
    // The \S after the seven spaces makes the count exact: an eighth space would fail.
    for (const paragraph of paragraphs) expect(/^ {7}\S/.test(paragraph)).toBe(true);
  });
});
