// The icon names the app's code uses: every text written where an icon name is expected (a value
// the type `IconName` of src/components/Icon.tsx is given to), found by TypeScript's own checker.
const { join, relative, sep } = require('node:path');
const ts = require('typescript');

const ICON_TYPE_FILE = join('src', 'components', 'Icon.tsx');

// The sources that go into the app: routes and src/, without tests, benchmarks and test helpers.
function appSources(root) {
  const files = ts.sys.readDirectory(root, ['.ts', '.tsx'], undefined, ['app/**/*', 'src/**/*']);
  return files.filter((file) => {
    const path = relative(root, file).split(sep).join('/');
    return !/\.(test|bench)\.tsx?$/.test(path) && !path.split('/').includes('testing');
  });
}

function compilerOptions(root) {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  return { ...parsed.options, noEmit: true };
}

// The texts a type admits, when it admits only texts (and nothing, for an optional value).
function literalTexts(type) {
  const members = type.isUnion() ? type.types : [type];
  const texts = new Set();
  for (const member of members) {
    if (member.isStringLiteral()) texts.add(member.value);
    else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return null;
  }
  return texts;
}

function iconNameType(program, checker, root) {
  const source = program.getSourceFile(join(root, ICON_TYPE_FILE));
  const alias = source?.statements.find((statement) => ts.isTypeAliasDeclaration(statement) && statement.name.text === 'IconName');
  if (!alias) throw new Error(`Type IconName introuvable dans ${ICON_TYPE_FILE}.`);
  return literalTexts(checker.getTypeAtLocation(alias.name));
}

/** The icon names used in the app's sources under root, sorted. */
function collectIconNames(root) {
  const files = appSources(root);
  const program = ts.createProgram({ rootNames: files, options: compilerOptions(root) });
  const checker = program.getTypeChecker();
  const iconNames = iconNameType(program, checker, root);
  // A place expecting an icon name admits every one of them, and nothing but texts.
  const expectsIcon = (node) => {
    const type = checker.getContextualType(node);
    const texts = type && literalTexts(type);
    return !!texts && [...iconNames].every((name) => texts.has(name));
  };
  const used = new Set();
  const visit = (node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && expectsIcon(node)) used.add(node.text);
    ts.forEachChild(node, visit);
  };
  for (const file of files) visit(program.getSourceFile(file));
  return [...used].sort();
}

module.exports = { collectIconNames };
