// Renders a screen the way the app opens it: through the route table, on a navigator of its own.
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { VeNavigator, type RouteSettings } from '../route/navigator';
import { generateVeRoute } from '../route/routes';
import { VeNav, navigatorKey } from '../route/ve_nav';
import type { RouteArgs, RouteName, RouteResult } from '../route/route_names';
import { pushesSettled } from './navigator_harness';

const testRoot = '/__test__';

/** The route table over a blank first page; `refused` hears the error of a refused argument. */
function routes(refused: (error: unknown) => void) {
  return (settings: RouteSettings) => {
    if (settings.name === testRoot) return { settings, build: () => <div data-testid="test-root" /> };
    try {
      return generateVeRoute(settings);
    } catch (e) {
      refused(e ?? new Error('refused'));
      throw e;
    }
  };
}

type ArgsOf<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];

export interface RenderedRoute<N extends RouteName> extends RenderResult {
  /** What the page closes with (`VeNav.pop(result)`); undefined when it is left by the back control. */
  result: Promise<RouteResult<N> | undefined>;
}

/**
 * Pushes `name` with `args` over a blank first page and resolves once the page is on the stack (its code
 * loaded) and has settled. A refused argument rejects with the route's error (the push itself resolves with
 * nothing).
 *
 *   const { result } = await renderRoute('/my/setting/info/nickname');
 *   fireEvent.click(screen.getByText('确认'));
 *   expect(await result).toBe('新名字');
 */
export async function renderRoute<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): Promise<RenderedRoute<N>> {
  let refused: unknown;
  const view = render(<VeNavigator initialRoute={testRoot} onGenerateRoute={routes((e) => (refused = e))} />);
  let result!: Promise<RouteResult<N> | undefined>;
  await act(async () => {
    const push = VeNav.push as (n: string, o: { arguments: unknown }) => Promise<RouteResult<N> | undefined>;
    result = push(name, { arguments: args });
  });
  await waitFor(() => {
    if (refused === undefined && !navigatorKey.currentState?.stack().includes(name)) throw new Error(`${name} is not open yet`);
  });
  if (refused !== undefined) throw refused;
  // Taps go to the page once it has settled, as on the phone.
  await pushesSettled();
  return { ...view, result };
}
