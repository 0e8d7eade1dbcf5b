// Parts fetched later: nothing drawn until the chunk arrives, then drawn at once every time.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { chunk, lazyComponent } from '@/platform/chunks';

type Module = { Hello: (props: { name: string }) => React.JSX.Element };
const module: Module = { Hello: ({ name }) => <Text>hello {name}</Text> };

function controlledFetch() {
  const pending: { resolve(m: Module): void; reject(e: Error): void }[] = [];
  const fetch = jest.fn(() => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject })));
  return { fetch, pending };
}

describe('chunk and lazyComponent', () => {
  it('draws nothing until the chunk arrives, then the part; later draws need no fetch', async () => {
    const { fetch, pending } = controlledFetch();
    const Hello = lazyComponent(chunk(fetch, (m: Module) => m.Hello));
    render(<Hello name="first" />);
    expect(screen.queryByText('hello first')).toBeNull();
    await act(async () => pending[0].resolve(module));
    expect(await screen.findByText('hello first')).toBeVisible();

    render(<Hello name="second" />);
    expect(screen.getByText('hello second')).toBeVisible();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a preload fetches once; one that failed is fetched again when the part is drawn', async () => {
    const { fetch, pending } = controlledFetch();
    const load = chunk(fetch, (m: Module) => m.Hello);
    load.preload();
    load.preload();
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].reject(new Error('offline')));

    const Hello = lazyComponent(load);
    render(<Hello name="again" />);
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(module));
    expect(await screen.findByText('hello again')).toBeVisible();
  });
});
