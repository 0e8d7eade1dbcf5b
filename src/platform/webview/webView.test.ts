// The native view is not needed to check the history arithmetic.
import { ViewHistory } from '@/platform/webview/webView';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** Page A, then a page that fails, then the error page loaded in its place. */
function afterFailure(keepsFailedEntry: boolean) {
  const history = new ViewHistory();
  history.loadStarted(); // A
  history.loadStarted(); // the failing page
  history.loadFailed(keepsFailedEntry);
  history.loadStarted(); // error page
  return history;
}

describe('ViewHistory', () => {
  it.each`
    platform     | keeps    | nativeBackTwo
    ${'android'} | ${true}  | ${-2}
    ${'ios'}     | ${false} | ${-1}
  `('on $platform, two steps back from the error page are $nativeBackTwo native steps', ({ keeps, nativeBackTwo }) => {
    const history = afterFailure(keeps);
    expect(history.canGo(-2)).toBe(true);
    expect(history.go(-2)).toBe(nativeBackTwo);
    history.loadStarted(); // the traversal lands on A
    expect(history.canGo(-1)).toBe(false);
  });

  it('cannot go back past a first page that failed', () => {
    const history = new ViewHistory();
    history.loadStarted();
    history.loadFailed(false);
    history.loadStarted();
    expect(history.canGo(-2)).toBe(false);
    expect(history.canGo(-1)).toBe(false);
  });

  it('counts neither reloads nor traversals as new entries, and trusts the view when it has no way back', () => {
    const history = new ViewHistory();
    history.loadStarted();
    history.loadStarted();
    history.reloading();
    history.loadStarted();
    expect(history.go(-1)).toBe(-1);
    history.loadStarted();
    expect(history.canGo(-1)).toBe(false);
    expect(history.canGo(1)).toBe(true);
    history.loadStarted(); // a new page cuts the forward entry
    history.loadStarted();
    history.cannotGoBack();
    expect(history.canGo(-1)).toBe(false);
  });
});
