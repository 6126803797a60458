/// <reference lib="webworker" />
// Parses an imported CSV text away from the page: the text comes in, its records go back.
import Papa from 'papaparse'

declare const self: DedicatedWorkerGlobalScope

self.onmessage = (event: MessageEvent<{ text: string; skipEmptyLines: boolean | 'greedy' }>) => {
  try {
    const { text, skipEmptyLines } = event.data
    self.postMessage({ records: Papa.parse<string[]>(text, { skipEmptyLines }).data })
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : 'Could not read that file' })
  }
}
