import { useContext, useEffect, useRef, useState, type Ref } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextInput } from 'react-native';

import { FormFieldsContext } from '@/ui/formFields';

type FieldOptions = {
  inputRef?: Ref<TextInput>;
  /** Whether Enter in this field may press the form's main button (not in a multi-line or read-only one). */
  takesEnter: boolean;
  onFocus?: ((e: NativeSyntheticEvent<TargetedEvent>) => void) | null;
  onBlur?: ((e: NativeSyntheticEvent<TargetedEvent>) => void) | null;
};

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A text field's part in its form (Enter in the last field sends it) and its focus, for the focus ring. */
export function useFormField({ inputRef, takesEnter, onFocus, onBlur }: FieldOptions) {
  const form = useContext(FormFieldsContext);
  const node = useRef<TextInput | null>(null);
  const enterable = useRef(takesEnter);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    enterable.current = takesEnter;
  });
  useEffect(() => form?.register(() => (enterable.current ? node.current : null)), [form]);

  return {
    focused,
    ref: (value: TextInput | null) => {
      node.current = value;
      assign(inputRef, value);
    },
    /** True when the form took the Enter. */
    enter: () => !!form && enterable.current && form.enter(node.current),
    onFocus: (e: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
}
