/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { useSystemBack } from '@/platform/systemBack.web';

function escapeOn(target: EventTarget) {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('useSystemBack in the browser', () => {
  it('Escape closes while active, also from a field that stops the key on its way up', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    // As the preview's text input does with keys it handles.
    field.addEventListener('keydown', (e) => e.stopPropagation());
    const onBack = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useSystemBack('search', active, onBack, false),
      { initialProps: { active: true } },
    );
    expect(escapeOn(field).defaultPrevented).toBe(true);
    escapeOn(document.body);
    expect(onBack).toHaveBeenCalledTimes(2);

    rerender({ active: false });
    expect(escapeOn(field).defaultPrevented).toBe(false);
    rerender({ active: true });
    unmount();
    escapeOn(field);
    expect(onBack).toHaveBeenCalledTimes(2);
    field.remove();
  });

  it('a layer that ignores back takes Escape and does nothing with it', () => {
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useSystemBack('consentMessage', true, onBack, false));
    expect(escapeOn(document.body).defaultPrevented).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    unmount();
  });
});
