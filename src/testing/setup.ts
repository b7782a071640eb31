import { setTraceSink } from '@/core/trace'

// Debug traces stay quiet in tests unless asked for.
if (!process.env.TRACE) setTraceSink(null)
