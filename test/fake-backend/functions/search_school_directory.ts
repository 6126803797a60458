// The public school directory: schools not suspended whose name, town, region or code holds
// the text, by name, at most `p_limit` (20 by default).
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'search_school_directory',
  args: z.object({ p_query: z.string().optional(), p_limit: z.coerce.number().int().min(0).optional() }),
  handler: (args, ctx) => {
    const text = (args.p_query ?? '').trim().toLowerCase()
    return ctx.backend
      .rows('schools')
      .filter((s) => s.status !== 'suspended')
      .filter((s) => !text || [s.name, s.town, s.region, s.code].some((v) => String(v ?? '').toLowerCase().includes(text)))
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))
      .slice(0, args.p_limit ?? 20)
      .map((s) => ({ id: String(s.id), name: String(s.name), town: (s.town as string | null) ?? null, region: (s.region as string | null) ?? null }))
  },
})
