// The root view: theme, Chinese locale, the navigator with the route table, and the text scale held at 1.
import { useEffect, useReducer } from 'react';
import { VeNavigator } from './route/navigator';
import { generateVeRoute } from './route/routes';
import { UserProvider } from './app/user_provider';
import { UiConfig } from './widgets/ui_config';
import { refreshScales } from './utils/size_extension';
import './my_app.css';

export function MyApp() {
  // Sizes are functions of the window: a resize rebuilds the tree with the new factors.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onResize = () => {
      refreshScales();
      rebuild();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <UserProvider>
      <UiConfig>
        <div className="ve-app">
          <VeNavigator initialRoute="/" onGenerateRoute={generateVeRoute} />
        </div>
      </UiConfig>
    </UserProvider>
  );
}
