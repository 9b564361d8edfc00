// What a built chunk is made of: its bytes by package (or by the app's own file), read from its
// source map. For a build with source maps:
//   npx vite build --sourcemap --outDir /tmp/dist-maps && npx tsx bench/chunkSizes.ts /tmp/dist-maps/assets/App-*.js
import { bytesBySource } from './sourceMap';

function moduleOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^(\.\.\/)+/, '');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

for (const file of process.argv.slice(2)) {
  const byModule = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(file)) {
    const name = moduleOf(source);
    byModule.set(name, (byModule.get(name) ?? 0) + bytes);
  }
  const total = [...byModule.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`${file}: ${(total / 1024).toFixed(1)} KB (before compression)`);
  for (const [name, bytes] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`);
  }
}
