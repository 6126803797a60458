// Development flavour of the translating JSX runtime (see jsx-runtime.ts).
import * as runtime from 'react/jsx-dev-runtime'
import { translateProps } from './translate-props'

export const Fragment = runtime.Fragment

export function jsxDEV(type: any, props: any, key: any, isStatic: boolean, source?: any, self?: any) {
  return runtime.jsxDEV(type, translateProps(type, props), key, isStatic, source, self)
}

export type { JSX } from 'react/jsx-dev-runtime'
