export { DEFAULT_RATE_LIMIT, votesPlugin, VOTES_PREFIX, type VotesOptions } from './plugin.ts'
