// A screen's navigation and route props for component tests: the screen alone on a stack.
export function stackScreenProps<Params extends object>(name: string, params: Params) {
  const key = `${name}-1`;
  const route = { key, name, params };
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    getState: jest.fn(() => ({ key: 'root-stack', routes: [{ key, name }] })),
  };
  return { route, navigation };
}
