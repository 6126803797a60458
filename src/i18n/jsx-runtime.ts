// JSX runtime used by every view (see jsxImportSource in the build config): it is
// React's own runtime with the translator applied as each element is created.
import * as runtime from 'react/jsx-runtime'
import { translateProps } from './translate-props'

export const Fragment = runtime.Fragment

export function jsx(type: any, props: any, key?: any) {
  return runtime.jsx(type, translateProps(type, props), key)
}

export function jsxs(type: any, props: any, key?: any) {
  return runtime.jsxs(type, translateProps(type, props), key)
}

export type { JSX } from 'react/jsx-runtime'
