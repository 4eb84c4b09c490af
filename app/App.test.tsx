/*
 * Checks what the entry module does as it loads, and how App nests its providers, feeds the text
 * table down and picks its safe-area edge. The provider mocks keep the rest of their real modules
 * and wrap the children in a view whose testID the order test looks up. The entry test loads its
 * own set of modules, while the App tests share one store and one device fake, so a test that
 * changes either puts it back at its end.
 */
import { act, render, screen } from '@testing-library/react-native';

// Jest hoists these mocks above the imports, so each factory loads what it needs through
// requireActual and uses no imported name.
jest.mock('@optimizely/react-sdk', () => {
  const actual = jest.requireActual('@optimizely/react-sdk');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...actual,
    // The user's id is part of the testID, so finding flagProvider.default_user also proves which
    // user was passed down.
    OptimizelyProvider: ({ user, children }: { user: { id: string }; children: unknown }) => (
      <MockView testID={`flagProvider.${user.id}`}>{children as never}</MockView>
    ),
  };
});
jest.mock('react-redux', () => {
  const actual = jest.requireActual('react-redux');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...actual,
    // The real Provider stays inside the marker view, because the text test needs its dispatches
    // to reach the drawn tree.
    Provider: (props: { store: unknown; children: unknown }) => (
      <MockView testID="storeProvider">
        <actual.Provider store={props.store}>{props.children}</actual.Provider>
      </MockView>
    ),
  };
});
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: unknown }) => (
      <MockView testID="safeAreaProvider">{children as never}</MockView>
    ),
  };
});
// The root's edges show as a view of their own: a browser's safe area is a plain view, named by the app.
jest.mock('@platform/safeArea', () => {
  const actual = jest.requireActual('@platform/safeArea');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...actual,
    // The marker sits inside the real view, so app.root contains it; ['left'] gives safeArea.left.
    EdgeSafeAreaView: ({ edges, children, ...rest }: { edges: string[]; children: unknown }) => (
      <actual.EdgeSafeAreaView edges={edges} {...rest}>
        <MockView testID={`safeArea.${edges.join('-')}`}>{children as never}</MockView>
      </actual.EdgeSafeAreaView>
    ),
  };
});
// The frame's header stands in for the screens: it is a kit part that draws a text of the table.
jest.mock('./NavContainer', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { Header } = jest.requireActual('@ui-kit/components/frame');
  return {
    AppRoot: () => (
      <MockView testID="navContainer">
        <Header />
      </MockView>
    ),
  };
});

describe('entry', () => {
  // Both spies must be in place before the entry is required, since it dispatches and registers
  // while it loads.
  it('puts APP_LAUNCH_START before App is registered under "main"', () => {
    const events: string[] = [];
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
        events.push(`register:${args[0]}`);
        return 'main';
      });
      const store = require('@state/redux/stateStore').default;
      // Bound before the spy takes its place, so a recorded action still reaches the store;
      // calling store.dispatch inside the mock would call the mock again without end.
      const dispatch = store.dispatch.bind(store);
      jest.spyOn(store, 'dispatch').mockImplementation((action: unknown) => {
        events.push(`dispatch:${(action as { type: string }).type}`);
        return dispatch(action);
      });
      require('../index');
    });
    expect(events).toEqual(['dispatch:APP_LAUNCH_START', 'register:main']);
  });
});

describe('App', () => {
  const ORDER = [
    'app.root',
    'safeArea.left',
    'flagProvider.default_user',
    'storeProvider',
    'safeAreaProvider',
    'gestureRoot',
    'navContainer',
  ];

  it('draws the provider tree outermost first', async () => {
    const { App } = require('./App');
    await render(<App />);
    // Neighbours are checked in pairs: i = 1 wants safeArea.left inside app.root, i = 6 wants
    // navContainer inside gestureRoot. Six pairs prove the whole order of seven.
    for (let i = 1; i < ORDER.length; i += 1) {
      const outer = screen.getByTestId(ORDER[i - 1]);
      expect(outer).toContainElement(screen.getByTestId(ORDER[i]));
    }
  });

  it('hands the kit the text table from the store, and each new table as it loads', async () => {
    const store = require('@state/redux/stateStore').default;
    const { setTranslationConstants } = require('@state/store');
    const { App } = require('./App');
    await render(<App />);
    expect(screen.getByLabelText('back button')).toBeTruthy();
    await act(async () => store.dispatch(setTranslationConstants({ BackButton: 'retour' })));
    expect(screen.getByLabelText('retour')).toBeTruthy();
    await act(async () => store.dispatch(setTranslationConstants({})));
  });

  it('applies the bottom inset on Android', async () => {
    const { deviceControls } = require('@platform/device');
    // The OS is set before the render because App chooses its edges while rendering.
    deviceControls.setOS('android');
    const { App } = require('./App');
    await render(<App />);
    expect(screen.getByTestId('safeArea.bottom')).toBeTruthy();
    deviceControls.reset();
  });
});
