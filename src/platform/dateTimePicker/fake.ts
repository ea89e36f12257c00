import { useLayoutEffect, useRef } from 'react';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type * from './types';

// Draws nothing; a test reads the props of the mounted pickers and answers as the user would.

type Entry = { props: DateTimePickerProps };

const mounted = new Set<Entry>();

export const DateTimePickerModal: DateTimePickerComponent = (props) => {
  const entry = useRef<Entry>({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useLayoutEffect(() => {
    const own = entry.current;
    mounted.add(own);
    return () => {
      mounted.delete(own);
    };
  }, []);
  return null;
};

function visibleProps(): DateTimePickerProps[] {
  return [...mounted].map((entry) => entry.props).filter((props) => props.isVisible);
}

function onlyVisible(): DateTimePickerProps {
  const visible = visibleProps();
  if (visible.length !== 1) {
    throw new Error(`Expected one visible date-time picker, found ${visible.length}`);
  }
  return visible[0];
}

export const fakeDateTimePicker = {
  reset() {
    mounted.clear();
  },
  /** The props of every mounted picker that is visible now. */
  visible: visibleProps,
  isVisible: () => visibleProps().length > 0,
  /** The one visible picker's props; throws unless exactly one is visible. */
  props: onlyVisible,
  /** The user chooses this value in the one visible picker. */
  confirm(date: Date) {
    onlyVisible().onConfirm(date);
  },
  /** The user dismisses the one visible picker. */
  cancel() {
    onlyVisible().onCancel();
  },
};
