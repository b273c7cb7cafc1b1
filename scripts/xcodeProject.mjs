// Reads what the native checks need from an Xcode project (project.pbxproj, an old-style
// property list of objects by id): a target's resource files and its build settings per
// configuration. Each object is found by its id, so a file merely named somewhere in the text
// does not count as part of a target.

const idPattern = '[0-9A-F]{24}';

/** The text of the object with this id, from its opening brace to the matching closing one. */
function objectText(project, id) {
  const start = project.search(new RegExp(`^\\s*${id}\\b[^=\\n]*=\\s*\\{`, 'm'));
  if (start < 0) return null;
  const open = project.indexOf('{', start);
  let depth = 0;
  for (let at = open; at < project.length; at++) {
    if (project[at] === '{') depth++;
    else if (project[at] === '}' && --depth === 0) return project.slice(open, at + 1);
  }
  return null;
}

/** The ids in a list field such as `files = ( ... );`, each with its comment. */
function listIds(object, field) {
  const list = object?.match(new RegExp(`\\b${field}\\s*=\\s*\\(([^)]*)\\)`))?.[1] ?? '';
  return [...list.matchAll(new RegExp(`\\b(${idPattern})\\b`, 'g'))].map((match) => match[1]);
}

const field = (object, name) =>
  object
    ?.match(new RegExp(`\\b${name}\\s*=\\s*("(?:[^"\\\\]|\\\\.)*"|[^;\\s]+)(?:\\s*/\\*[^*]*\\*/)?\\s*;`))?.[1]
    ?.replace(/^"|"$/g, '');

/** The id of the native target with this name, or null. */
function targetId(project, name) {
  for (const match of project.matchAll(
    new RegExp(`^\\s*(${idPattern})\\b[^=\\n]*=\\s*\\{\\s*isa = PBXNativeTarget;`, 'gm'),
  )) {
    if (field(objectText(project, match[1]), 'name') === name) return match[1];
  }
  return null;
}

/**
 * The paths of the files in the target's Resources phase (a localised group gives the paths of
 * its variants); null when the project has no such target.
 */
export function targetResources(project, name) {
  const target = objectText(project, targetId(project, name) ?? '');
  if (!target) return null;
  const phase = listIds(target, 'buildPhases')
    .map((id) => objectText(project, id))
    .find((object) => field(object, 'isa') === 'PBXResourcesBuildPhase');
  const paths = [];
  for (const buildFile of listIds(phase, 'files')) {
    const reference = objectText(project, field(objectText(project, buildFile), 'fileRef') ?? '');
    if (field(reference, 'isa') === 'PBXVariantGroup') {
      for (const child of listIds(reference, 'children'))
        paths.push(field(objectText(project, child), 'path'));
    } else if (reference) paths.push(field(reference, 'path'));
  }
  return paths.filter(Boolean);
}

/** The target's build settings by configuration name ("Debug", "Release"); null without the target. */
export function targetBuildSettings(project, name) {
  const target = objectText(project, targetId(project, name) ?? '');
  if (!target) return null;
  const list = objectText(project, field(target, 'buildConfigurationList') ?? '');
  const settings = {};
  for (const id of listIds(list, 'buildConfigurations')) {
    const configuration = objectText(project, id);
    const body = configuration?.match(/buildSettings\s*=\s*\{([\s\S]*?)\n\s*\};/)?.[1] ?? '';
    const values = {};
    for (const match of body.matchAll(/^\s*([A-Z_][A-Z0-9_]*)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]+);/gm)) {
      values[match[1]] = match[2].replace(/^"|"$/g, '');
    }
    settings[field(configuration, 'name')] = values;
  }
  return settings;
}
