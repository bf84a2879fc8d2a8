import { act } from '@testing-library/react-native';

/** Lets the replies already answered, and the renders they cause, land. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
