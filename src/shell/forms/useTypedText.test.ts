import { describe, expect, it } from 'vitest'
import { act, renderHook } from '@testing-library/react'
import { useTypedText } from './useTypedText'

describe('useTypedText', () => {
  it('keeps what was typed while the owner catches up late, and takes the owner’s own changes', () => {
    const heard: string[] = []
    const { result, rerender } = renderHook(({ value }) => useTypedText(value, (text) => heard.push(text)), { initialProps: { value: 'x' } })
    expect(result.current[0]).toBe('x')

    act(() => result.current[1]('xa'))
    act(() => result.current[1]('xab'))
    expect(result.current[0]).toBe('xab')
    expect(heard).toEqual(['xa', 'xab'])

    // The owner takes up the first key after the second was typed: nothing typed is lost.
    rerender({ value: 'xa' })
    expect(result.current[0]).toBe('xab')
    rerender({ value: 'xab' })
    expect(result.current[0]).toBe('xab')

    // Cleared by the owner (a "Clear filters", the address): the box follows, even to a text typed before.
    rerender({ value: '' })
    expect(result.current[0]).toBe('')
    rerender({ value: 'xa' })
    expect(result.current[0]).toBe('xa')
  })
})
