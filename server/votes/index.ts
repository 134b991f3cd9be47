export { votesPlugin, VOTES_PREFIX, type VotesOptions } from './plugin.ts'
