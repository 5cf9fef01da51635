// The kit's inputs bound to react-hook-form. Imported only by the screens with a form, so the form
// library loads with them; never re-exported from the component index, which every screen loads.
export { FormInput } from './FormInput';
export type { FormInputProps } from './FormInput';
