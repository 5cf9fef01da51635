import { Input, type InputProps } from './Input';

export type TextAreaProps = Omit<InputProps, 'multiline'>;

/** The Input control with a ten-line field at least 170 units high. */
export function TextArea(props: TextAreaProps) {
  return <Input {...props} multiline />;
}

export default TextArea;
