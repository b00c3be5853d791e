/*
 * Checks how the splash screen turns the result of a start-up process into the next route. The
 * process runs, its result is looked up in the outputAndHome map, and the route found there goes
 * to the navigation service. The first group calls getNextPage directly and collects its log lines
 * to prove the order of the steps. The last group renders the whole component, with a navigation
 * service registered in the locator beforehand, and follows a failed start through a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import { renderComponent } from '../test_support/render_component';
import { CustomSplash, CustomSplashType, getNextPage, splashTypeText } from './splash_view';

describe('getNextPage', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs the process and writes got, starting and complete, in order', async () => {
    // The process writes to the same array as the mocked console, so its position among the log
    // lines proves that it ran between "starting" and "complete".
    const process = jest.fn(async () => {
      lines.push('process ran');
      return 1;
    });
    const next = await getNextPage(
      {
        splashType: CustomSplashType.BackgroundProcess,
        process,
        outputAndHome: new Map([[1, 'LBSelection']]),
      },
      [],
    );
    expect(next).toBe('LBSelection');
    expect(lines[0]).toBe('getNextPage: got CustomSplashType.BackgroundProcess');
    expect(lines[1]).toMatch(/^getNextPage: starting \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(lines[2]).toBe('process ran');
    expect(lines[3]).toMatch(/^getNextPage: complete /);
    expect(process).toHaveBeenCalledWith([]);
  });

  it('yields no route for a result the map lacks', async () => {
    const next = await getNextPage(
      {
        splashType: CustomSplashType.BackgroundProcess,
        // Returns a plain number, not a promise; getNextPage accepts both. The map has only the
        // key 1, so the lookup of 3 finds nothing and no error is thrown.
        process: () => 3,
        outputAndHome: new Map([[1, 'LBSelection']]),
      },
      [],
    );
    expect(next).toBeUndefined();
  });
});

describe('splash settings', () => {
  it('writes a kind as CustomSplashType.<member>', () => {
    expect(splashTypeText(CustomSplashType.BackgroundProcess)).toBe(
      'CustomSplashType.BackgroundProcess',
    );
  });
});

describe('a failed splash', () => {
  beforeAll(async () => {
    await initTranslationsWith('en_IN');
  });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure with "Try again", which runs the process once more and then hands over', async () => {
    const navigateClearByName = jest.fn((_route: string, _args: unknown) => Promise.resolve());
    // The locator is shared, so it is cleared before this service is registered, and both happen
    // before the component renders.
    getIt.reset();
    getIt.registerSingleton(NavigationService, {
      navigateClearByName,
    } as unknown as NavigationService);
    // Fails on the first run and gives 1, a key of the map, on the second.
    const process = jest
      .fn<Promise<number>, [unknown[]]>()
      .mockRejectedValueOnce(new Error('The start failed'))
      .mockResolvedValueOnce(1);
    renderComponent(
      <CustomSplash
        splashImage={0}
        imageHeight={100}
        process={process}
        splashType={CustomSplashType.BackgroundProcess}
        outputAndHome={new Map([[1, 'LBSelection']])}
        backgroundColour="#FED34C"
      />,
    );
    expect(await screen.findByText('The start failed')).toBeTruthy();
    expect(navigateClearByName).not.toHaveBeenCalled();

    const tryAgain = screen.getByRole('button', { name: translate('label.try_again') });
    // Pressed twice in a row on purpose: the process count of 2 below is the first run plus a
    // single retry, so the second press must start nothing.
    fireEvent.press(tryAgain);
    fireEvent.press(tryAgain);
    await waitFor(() => expect(navigateClearByName).toHaveBeenCalledWith('LBSelection', []));
    expect(process).toHaveBeenCalledTimes(2);
  });
});
