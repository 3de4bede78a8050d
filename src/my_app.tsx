// The root view: theme, Chinese locale, the navigator with the route table, and the text scale held at 1.
import { useEffect, useReducer } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { VeNavigator } from './route/navigator';
import { generateVeRoute } from './route/routes';
import { UserProvider } from './app/user_provider';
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
      <ConfigProvider locale={zhCN}>
        <div className="ve-app">
          <VeNavigator initialRoute="/" onGenerateRoute={generateVeRoute} />
        </div>
      </ConfigProvider>
    </UserProvider>
  );
}
