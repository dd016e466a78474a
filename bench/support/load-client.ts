// The second process of the endpoint figure: sends GET requests to one address on the loopback
// interface, `concurrency` at a time, until `count` have been answered or `seconds` have passed,
// and prints the latencies (ms) as JSON on stdout. Only 127.0.0.1 is accepted as a target. A sixth
// argument is sent as the requests' Accept-Encoding (the bodies are read, not decoded).
import http from 'node:http'
import { performance } from 'node:perf_hooks'

const [target, token, countArg, concurrencyArg, secondsArg, acceptEncoding] = process.argv.slice(2)
const url = new URL(target)
if (url.hostname !== '127.0.0.1' || url.protocol !== 'http:') {
  console.error('the load goes to http://127.0.0.1 only')
  process.exit(2)
}
const count = Math.min(Number(countArg), 20_000)
const concurrency = Math.min(Number(concurrencyArg), 32)
const deadline = performance.now() + Math.min(Number(secondsArg), 60) * 1000
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency })

const latencies: number[] = []
let sent = 0
let failures = 0

function once(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now()
    const headers: Record<string, string> = { 'X-Access-Token': token }
    if (acceptEncoding) headers['Accept-Encoding'] = acceptEncoding
    const request = http.get(url, { agent, headers }, (response) => {
      response.resume()
      response.on('end', () => {
        if (response.statusCode === 200) latencies.push(performance.now() - started)
        else failures++
        resolve()
      })
    })
    request.on('error', () => {
      failures++
      resolve()
    })
  })
}

async function worker(): Promise<void> {
  while (sent < count && performance.now() < deadline) {
    sent++
    await once()
  }
}

const began = performance.now()
await Promise.all(Array.from({ length: concurrency }, worker))
const seconds = (performance.now() - began) / 1000
agent.destroy()
process.stdout.write(JSON.stringify({ latencies, failures, seconds }))
