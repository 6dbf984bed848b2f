// The stand-in platform service for demos and tests: npx tsx service/main.ts [--port 8787] [--host 127.0.0.1] [--dist dist]
import { parseArgs } from 'node:util'
import { startService } from './server'
import { DEMO_PASSWORD, DEMO_SMS_CODE, seedUsers } from './store'

const { values } = parseArgs({
  options: { port: { type: 'string' }, host: { type: 'string' }, dist: { type: 'string' } },
})
const port = Number(values.port ?? process.env.PORT ?? 8787)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad port: ${values.port ?? process.env.PORT}`)
  process.exit(2)
}

const service = await startService({ port, host: values.host, dist: values.dist }).catch((err: Error) => {
  console.error(err.message)
  process.exit(1)
})
console.log(`stand-in service listening on ${service.url}`)
console.log(`open the app at ${service.url}/ (a phone-sized window suits it best)`)
const kinds = ['未选择身份', '从业人员', '在校大学生', '用工单位']
console.log(`demo accounts (password ${DEMO_PASSWORD}):`)
for (const u of seedUsers()) console.log(`  ${u.phone}  ${kinds[u.usertype]}${u.name ? ' ' + u.name : ''}`)
console.log('  13800000006  用工单位子账号 刘晓雯')
console.log(`demo SMS code: ${DEMO_SMS_CODE}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void service.close().then(() => process.exit(0)))
}
