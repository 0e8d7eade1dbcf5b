import { AppState, type AppStateStatus } from 'react-native';
import { lifecycle } from '@/platform/lifecycle';
import type { LifecycleState } from '@/platform/types';

function subscribeFrom(current: AppStateStatus) {
  let emit: (s: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  // The React Native test mock has no real current state; stand one in for this subscription.
  Object.defineProperty(AppState, 'currentState', { value: current, configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (s: AppStateStatus) => void;
    return { remove };
  });
  const heard: LifecycleState[] = [];
  const unsubscribe = lifecycle.subscribe((s) => heard.push(s));
  return { emit: (...states: AppStateStatus[]) => states.forEach((s) => emit(s)), heard, unsubscribe, remove };
}

const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', original);
});

describe('phone lifecycle', () => {
  it('passes on changes only, mapped to lifecycle states', () => {
    const { emit, heard } = subscribeFrom('active');
    emit('active', 'inactive', 'inactive', 'background', 'background', 'active', 'unknown');
    expect(heard).toEqual(['inactive', 'paused', 'resumed', 'detached']);
  });

  it('starts from the state the app is in and stops on unsubscribe', () => {
    const { emit, heard, unsubscribe, remove } = subscribeFrom('background');
    emit('background', 'active');
    expect(heard).toEqual(['resumed']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
