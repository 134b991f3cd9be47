export * from './server.ts'
export * from './browser.ts'
export * from './game.ts'
export * from './app.ts'
