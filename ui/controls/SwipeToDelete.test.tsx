/*
 * Checks the swipeable row in two groups: its delete action as touch and screen readers meet it,
 * and the gesture that uncovers it. The gesture tests do without a real touch system: `finger`
 * builds the events and calls the row's responder handlers in order, while `mount` supplies those
 * handlers and reads the row's sideways offset. Animated springs are replaced there by an
 * immediate jump, so an offset can be read right after a release. The rows keep their resting
 * place between two fingers, which the last test relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { SwipeToDelete } from './SwipeToDelete';
import { loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

const row = <Text>Pedido de Ana</Text>;
/**
 * Searches the tree anew on each call, so it must run after `render`. It finds the row's wrapper
 * by its accessibility actions and gives undefined when no view has them.
 */
const wrapperOf = () => screen.UNSAFE_queryAllByType(View).find((view) => view.props.accessibilityActions !== undefined);

describe('SwipeToDelete', () => {
  it('offers "delete" to screen readers, which deletes without opening the row', () => {
    const onDelete = jest.fn();
    render(
      <SwipeToDelete label="Eliminar" onDelete={onDelete}>
        {row}
      </SwipeToDelete>,
    );
    const wrapper = wrapperOf();
    expect(wrapper?.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Eliminar' }]);
    act(() => wrapper?.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
    // A different action name must be ignored, so the count below stays at one after both calls.
    act(() => wrapper?.props.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('the uncovered action deletes once', () => {
    const onDelete = jest.fn();
    render(
      <SwipeToDelete label="Eliminar" onDelete={onDelete}>
        {row}
      </SwipeToDelete>,
    );
    // The button sits in a part hidden from accessibility, so the query has to ask for hidden
    // elements to find it.
    fireEvent.press(screen.getByLabelText('Eliminar', { includeHiddenElements: true }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('keeps the hidden action away from screen readers, who use the wrapper’s action', () => {
    render(
      <SwipeToDelete label="Eliminar" onDelete={jest.fn()}>
        {row}
      </SwipeToDelete>,
    );
    // This query leaves hidden elements out. Null therefore means the button is hidden, not
    // absent: the test above finds and presses it.
    expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();
  });

  it('not enabled: the row as it is, with no action of any kind', () => {
    render(
      <SwipeToDelete label="Eliminar" onDelete={jest.fn()} enabled={false}>
        {row}
      </SwipeToDelete>,
    );
    expect(screen.getByText('Pedido de Ana')).toBeTruthy();
    expect(wrapperOf()).toBeUndefined();
    expect(screen.queryByLabelText('Eliminar', { includeHiddenElements: true })).toBeNull();
  });
});

// One finger on the row, reported as the responder system does: the capture pass updates the
// gesture, the bubble pass asks whether the row takes it, and once granted the row only gets the
// moves.
type Handlers = Record<string, (event: unknown) => unknown>;

/**
 * Each call stands for a new finger coming down at (100, 100). The closure holds its clock, its
 * last position and whether the row has granted it the gesture.
 */
function finger(row: Handlers) {
  let time = 0;
  let previous = { x: 100, y: 100 };
  let granted = false;
  const event = (at: { x: number; y: number }) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: at.x, pageY: at.y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: at.x,
          currentPageY: at.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 16,
        },
      ],
    },
  });
  // PanResponder resets its gesture state here for a single touch. Without this call, a second
  // finger on the same row would go on from the first one's distances.
  row.onStartShouldSetResponderCapture(event(previous));
  return {
    /** Moves to (dx, dy) from where the finger came down; whether the row has the gesture. */
    moveTo(dx: number, dy = 0) {
      // The clock must advance with each move, because PanResponder skips an event whose timestamp
      // it has already counted.
      time += 16;
      const at = { x: 100 + dx, y: 100 + dy };
      const moved = event(at);
      act(() => {
        if (granted) {
          row.onResponderMove(moved); // the responder itself is not asked again
          return;
        }
        row.onMoveShouldSetResponderCapture(moved);
        if (row.onMoveShouldSetResponder(moved)) {
          granted = true;
          row.onResponderGrant(moved);
          // This event carries the timestamp already counted in the capture pass, so PanResponder
          // skips it. The offset after the granting move is thus the one set by the grant handler.
          row.onResponderMove(moved);
        }
      });
      // Updated after the handlers have run, since the event needs the earlier position to give
      // the distance of this step.
      previous = at;
      return granted;
    },
    lift() {
      act(() => {
        // A finger that was not granted the gesture lifts without telling the row anything.
        if (granted) row.onResponderRelease(event(previous));
      });
    },
    asksToKeep: () => row.onResponderTerminationRequest(event(previous)),
  };
}

describe('SwipeToDelete gesture', () => {
  // The spring runs on the native side; here it lands at once where it was sent.
  let spring: jest.SpyInstance;
  beforeEach(() => {
    // Installed before each mount. `start` sets the target value directly, so the tests see where
    // the row comes to rest without waiting for frames.
    spring = jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
      const landing = {
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
      return landing;
    });
  });
  afterEach(() => spring.mockRestore());

  const mount = () => {
    render(
      <SwipeToDelete label="Eliminar" onDelete={jest.fn()}>
        {row}
      </SwipeToDelete>,
    );
    // The pan handlers mark the view that slides; the wrapper and the action behind it lack this
    // one.
    const moving = screen.UNSAFE_queryAllByType(View).find((view) => view.props.onMoveShouldSetResponder)!;
    const offset = () => {
      const style = StyleSheet.flatten(moving.props.style) as { transform: { translateX: number }[] };
      return style.transform[0].translateX;
    };
    // Every `touch()` is a new finger on the same mounted row, so the resting offset carries over
    // from one to the next.
    return { offset, touch: () => finger(moving.props as Handlers) };
  };

  // The cases sit on both edges of the rule: 12 sideways is too little, 13 is enough with 6 up or
  // down, and 13 with 7 is refused.
  it.each([
    [-12, 0, false],
    [-13, 6, true],
    [-13, 7, false],
  ])('a movement of %p sideways and %p up or down takes the row: %p', (dx, dy, takes) => {
    const { touch } = mount();
    expect(touch().moveTo(dx, dy)).toBe(takes);
  });

  it('follows the whole movement within the action width and keeps the gesture once it has it', () => {
    const { offset, touch } = mount();
    const one = touch();
    one.moveTo(-20);
    expect(offset()).toBe(-20);
    // The finger goes far past the action's width of 96, and the row must stop there.
    one.moveTo(-200);
    expect(offset()).toBe(-96);
    expect(one.asksToKeep()).toBe(false);
  });

  it.each([
    [-48, -96],
    [-47, 0],
  ])('from closed, a release at %p rests at %p', (dx, rest) => {
    const { offset, touch } = mount();
    const one = touch();
    // The first move wins the gesture at −20, and PanResponder then counts from zero. A release at
    // −48 is therefore −20 plus −28; were the first part lost, −28 would fall short of half of 96
    // and the row would close.
    one.moveTo(-20);
    one.moveTo(dx);
    one.lift();
    expect(offset()).toBe(rest);
  });

  it('an open row swiped 60 to the right ends at −36 and closes on release', () => {
    const { offset, touch } = mount();
    const opening = touch();
    opening.moveTo(-30);
    opening.moveTo(-60);
    opening.lift();
    expect(offset()).toBe(-96);
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -96, bounciness: 0, overshootClamping: true }));
    const closing = touch();
    // The row starts from −96: 30 before the grant and 30 after it make 60, which gives −36. That
    // is less than half open, so the release sends it to 0.
    closing.moveTo(30);
    closing.moveTo(60);
    expect(offset()).toBe(-36);
    closing.lift();
    expect(offset()).toBe(0);
  });
});
