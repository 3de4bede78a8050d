// The toolkit's app-wide settings at the root of the view tree: the Chinese locale of antd-mobile's views
// (the date picker's labels, the pull-to-refresh texts it does not take from us).
import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

export function UiConfig({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>;
}
