/*
 * Checks how a configuration is parsed from JSON, kept as a global instance and handed down
 * through React context. The first group tests `Config` alone; the second renders small components
 * to see what a reader receives and when it is drawn again. Both groups touch the static
 * `Config.instance`, which is therefore reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, useState, type ReactNode } from 'react';
import { Config } from './config';
import { ConfigWrapper, useConfig, useLoadInstanceConfig } from './config_wrapper';
import { environment } from './environment';

afterEach(() => {
  // Without this, a test that clears or replaces the instance would break the one that expects an
  // empty `Config` at its start.
  Config.instance = new Config();
});

describe('Config', () => {
  it('reads the three roots of the built-in configuration', () => {
    const config = Config.fromJson(environment);
    expect(config.base_url).toMatch(/\/VelmoriaApi\/v1\/$/);
    expect(config.cms_url).toMatch(/\/cms$/);
    expect(config.weather_url).toMatch(/\/weather$/);
  });

  it.each([
    ['env', 1],
    ['production', 'yes'],
    ['base_url', 5],
    ['cms_url', true],
    ['weather_url', {}],
  ])('fails when "%s" has another type', (key, value) => {
    // The override comes after the spread, so exactly one key is wrong and the TypeError can be
    // traced to it.
    expect(() => Config.fromJson({ ...environment, [key]: value })).toThrow(TypeError);
  });

  it('gives absent roots for missing keys', () => {
    const config = Config.fromJson({});
    // A missing key is accepted, unlike a key of the wrong type.
    expect([config.base_url, config.cms_url, config.weather_url]).toEqual([undefined, undefined, undefined]);
  });

  it('has an empty global instance until it is loaded, which may set it to absent', () => {
    expect(Config.instance).toBeInstanceOf(Config);
    expect(Config.instance?.base_url).toBeUndefined();
    Config.loadInstanceConfig(undefined);
    expect(Config.instance).toBeUndefined();
  });
});

describe('ConfigWrapper', () => {
  function Root() {
    const config = useLoadInstanceConfig();
    return <p>{config?.base_url ?? 'none'}</p>;
  }

  it('hands its configuration down and the root view makes it the global instance', () => {
    const config = new Config(undefined, 'https://e.example/VelmoriaApi/v1/');
    render(
      <ConfigWrapper config={config}>
        <Root />
      </ConfigWrapper>,
    );
    expect(screen.getByText('https://e.example/VelmoriaApi/v1/')).toBeInTheDocument();
    // `toBe` demands the same object: the hook has to store the configuration it was given, not a
    // copy.
    expect(Config.instance).toBe(config);
  });

  it('outside a wrapper gives nothing and sets the instance to absent', () => {
    render(<Root />);
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(Config.instance).toBeUndefined();
  });

  it('redraws its readers for a new configuration object only', () => {
    let draws = 0;
    function Reader() {
      useConfig();
      draws++;
      return null;
    }
    const first = new Config(undefined, 'a');
    let swap: (c: Config) => void = () => {};
    // the reader is made outside the host, so only a context change can draw it again
    const Host = ({ children }: { children: ReactNode }) => {
      const [config, setConfig] = useState(first);
      // Gives the test the state setter, so it can change the configuration from outside the
      // component.
      swap = setConfig;
      return <ConfigWrapper config={config}>{children}</ConfigWrapper>;
    };
    render(
      <Host>
        <Reader />
      </Host>,
    );
    // Counting from here keeps the test independent of how many draws mounting takes.
    const afterFirst = draws;
    // Setting the object that is already the state changes nothing for the context, so the reader
    // stays undrawn.
    act(() => swap(first));
    expect(draws).toBe(afterFirst);
    // The root is 'a' again, but the object is new: identity decides, not content, and the reader
    // is drawn once more.
    act(() => swap(new Config(undefined, 'a')));
    expect(draws).toBe(afterFirst + 1);
  });
});
