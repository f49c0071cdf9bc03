// The platforms' own scripts are CommonJS, but the project's package.json makes every .js file
// an ES module; a package.json of their own in platforms/ puts them back.
module.exports = async function commonJsPlatforms(context) {
  const { mkdir, writeFile } = await import('node:fs/promises');
  const path = await import('node:path');
  const folder = path.join(context.opts.projectRoot, 'platforms');
  await mkdir(folder, { recursive: true });
  await writeFile(path.join(folder, 'package.json'), '{ "type": "commonjs" }\n');
};
