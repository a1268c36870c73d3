import { createContext, useContext, type ReactNode } from 'react';
import { Config } from './config';

const InheritedConfig = createContext<Config | undefined>(undefined);

type Props = { config: Config; children: ReactNode };

/** Hands the configuration to every view below it; a new `Config` object redraws its readers. */
export function ConfigWrapper({ config, children }: Props) {
  return <InheritedConfig.Provider value={config}>{children}</InheritedConfig.Provider>;
}

/** The configuration of the nearest enclosing `ConfigWrapper`, or nothing when there is none. */
export function useConfig(): Config | undefined {
  return useContext(InheritedConfig);
}

/** For the root view: reads the enclosing configuration and makes it the global instance. */
export function useLoadInstanceConfig(): Config | undefined {
  const config = useConfig();
  Config.loadInstanceConfig(config);
  return config;
}
