/**
 * Downloaded documents, kept so that a document opened again shows at once: at most 100 of them,
 * each for at most 10 days; the oldest is dropped when a new one would exceed the bound.
 */
export const MAX_DOCUMENTS = 100
export const MAX_AGE_MS = 10 * 24 * 60 * 60 * 1000

export interface CachedDocument {
  url: string
  storedAt: number
  bytes: ArrayBuffer
}

/** Where the documents live: Cache Storage in the app, a map in tests. */
export interface DocumentStore {
  get(url: string): Promise<CachedDocument | undefined>
  put(doc: CachedDocument): Promise<void>
  delete(url: string): Promise<void>
  list(): Promise<Array<{ url: string; storedAt: number }>>
}

/** Where a PDF says what it is: "%PDF-" within its first kilobyte. */
const PDF_MARK = '%PDF-'
const MARK_WITHIN = 1024

/**
 * Whether the bytes are a PDF at all: a gateway's or a sign-in page's HTML answered with 200 is not,
 * and is never kept, or the document would stay unreadable for as long as it is fresh.
 */
export function looksLikePdf(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, MARK_WITHIN))
  return String.fromCharCode(...head).includes(PDF_MARK)
}

interface Download {
  work: Promise<ArrayBuffer>
  views: number
  stop: AbortController
}

export class DocumentCache {
  /** Downloads under way: views asking for one document at once share one download. */
  private readonly pending = new Map<string, Download>()

  constructor(
    private readonly store: DocumentStore,
    private readonly download: (url: string, signal: AbortSignal) => Promise<ArrayBuffer>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The document's bytes, from the cache while fresh, else downloaded (once) and kept. A view that
   * closes aborts its `signal`; once every view waiting for a download has closed, the download is
   * dropped, so a document opened again starts afresh rather than joining a stalled one.
   */
  fetch(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    const shared = this.pending.get(url) ?? this.start(url)
    shared.views++
    signal?.addEventListener(
      'abort',
      () => {
        if (--shared.views > 0) return
        shared.stop.abort()
        if (this.pending.get(url) === shared) this.pending.delete(url)
      },
      { once: true },
    )
    return shared.work
  }

  private start(url: string): Download {
    const stop = new AbortController()
    const download: Download = {
      work: this.load(url, stop.signal).finally(() => {
        if (this.pending.get(url) === download) this.pending.delete(url)
      }),
      views: 0,
      stop,
    }
    this.pending.set(url, download)
    return download
  }

  /** Drops a kept document its view could not show, so that the next opening downloads it again. */
  async forget(url: string): Promise<void> {
    await this.store.delete(url)
  }

  private async load(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
    const cached = await this.store.get(url)
    if (cached && this.now() - cached.storedAt <= MAX_AGE_MS) return cached.bytes
    if (cached) await this.store.delete(url)
    const bytes = await this.download(url, signal)
    if (!looksLikePdf(bytes)) throw new Error('not a document')
    await this.evict(url)
    await this.store.put({ url, storedAt: this.now(), bytes })
    return bytes
  }

  /** Drops expired documents, then the oldest ones, to leave room for one more. */
  private async evict(incoming: string): Promise<void> {
    const entries = (await this.store.list()).filter((e) => e.url !== incoming)
    const fresh = []
    for (const entry of entries) {
      if (this.now() - entry.storedAt > MAX_AGE_MS) await this.store.delete(entry.url)
      else fresh.push(entry)
    }
    fresh.sort((a, b) => a.storedAt - b.storedAt)
    while (fresh.length >= MAX_DOCUMENTS) await this.store.delete(fresh.shift()!.url)
  }
}

export class MemoryDocumentStore implements DocumentStore {
  readonly docs = new Map<string, CachedDocument>()
  async get(url: string) {
    return this.docs.get(url)
  }
  async put(doc: CachedDocument) {
    this.docs.set(doc.url, doc)
  }
  async delete(url: string) {
    this.docs.delete(url)
  }
  async list() {
    return [...this.docs.values()].map(({ url, storedAt }) => ({ url, storedAt }))
  }
}

const STORED_AT = 'x-stored-at'

/** The browser's Cache Storage; documents are kept as responses with the time they were stored. */
export class CacheStorageDocumentStore implements DocumentStore {
  constructor(private readonly name = 'documents-v1') {}

  private open() {
    return caches.open(this.name)
  }

  async get(url: string) {
    const response = await (await this.open()).match(url)
    if (!response) return undefined
    return {
      url,
      storedAt: Number(response.headers.get(STORED_AT)) || 0,
      bytes: await response.arrayBuffer(),
    }
  }

  async put(doc: CachedDocument) {
    const headers = { [STORED_AT]: String(doc.storedAt), 'content-type': 'application/pdf' }
    await (await this.open()).put(doc.url, new Response(doc.bytes, { headers }))
  }

  async delete(url: string) {
    await (await this.open()).delete(url)
  }

  async list() {
    const cache = await this.open()
    const requests = await cache.keys()
    const entries = []
    for (const request of requests) {
      const response = await cache.match(request)
      entries.push({ url: request.url, storedAt: Number(response?.headers.get(STORED_AT)) || 0 })
    }
    return entries
  }
}

let shared: DocumentCache | null = null

/**
 * The app's one document cache: Cache Storage where the browser has it, else a store in memory that
 * lives as long as the page, so a document shown again is not downloaded again either way.
 */
export function sharedDocumentCache(): DocumentCache {
  shared ??= new DocumentCache(
    typeof caches === 'undefined' ? new MemoryDocumentStore() : new CacheStorageDocumentStore(),
    async (address, signal) => {
      const response = await fetch(address, { signal })
      if (!response.ok) throw new Error(`download failed: ${response.status}`)
      return response.arrayBuffer()
    },
  )
  return shared
}
