// @ts-check
// The catalogues as a build carries them. Every language's catalogue but English's is written
// as English's is, key by key, so that each English text stands beside its translation; what
// the app needs of one is only its texts: the keys are English's, in English's order
// (src/i18n/catalogues.test.ts holds every catalogue to exactly that), and English's catalogue
// is always there. So a built catalogue carries its texts alone, in their order, and
// `inEnglishOrder` puts English's keys to them as it loads (a language's chunk is about 40 %
// smaller). English's own entries are their keys as texts but for a few: a built one holds 0
// where the text is the key, and `keysAsTexts` makes its entry from the key.

/** A language's catalogue: `src/i18n/<code>.ts`, English's apart. */
const CATALOGUE = /[\\/]src[\\/]i18n[\\/](?!en\.ts$)[a-z]{2}(-[A-Za-z]+)?\.ts$/;
const ENGLISH = /[\\/]src[\\/]i18n[\\/]en\.ts$/;

/** @param {{ types: typeof import('@babel/types') }} babel */
module.exports = function catalogueTexts({ types: t }) {
  /**
   * @param {import('@babel/types').Node | null | undefined} type
   * @returns {boolean}
   */
  const isCatalogueType = (type) =>
    t.isTSTypeAnnotation(type) &&
    t.isTSTypeReference(type.typeAnnotation) &&
    t.isIdentifier(type.typeAnnotation.typeName, { name: 'Record' }) &&
    t.isTSTypeReference(type.typeAnnotation.typeParameters?.params[0]) &&
    t.isIdentifier(type.typeAnnotation.typeParameters.params[0].typeName, {
      name: 'TranslationKey',
    });

  /**
   * The declarators of the file's `export const …` statements.
   * @param {import('@babel/core').NodePath<import('@babel/types').Program>} program
   */
  function* exportedDeclarators(program) {
    for (const statement of program.get('body')) {
      if (!statement.isExportNamedDeclaration()) continue;
      const declaration = statement.get('declaration');
      if (declaration.isVariableDeclaration()) yield* declaration.get('declarations');
    }
  }

  /**
   * Imports `name` from `source` at the top of the file, under a name of its own there.
   * @param {import('@babel/core').NodePath<import('@babel/types').Program>} program
   * @param {string} name
   * @param {string} source
   */
  const importHelper = (program, name, source) => {
    const local = program.scope.generateUidIdentifier(name);
    program.unshiftContainer(
      'body',
      t.importDeclaration([t.importSpecifier(local, t.identifier(name))], t.stringLiteral(source)),
    );
    return local;
  };

  /**
   * English's catalogue with each text that is its key held once, as its key.
   * @param {import('@babel/core').NodePath<import('@babel/types').Program>} program
   */
  const englishOnce = (program) => {
    for (const declarator of exportedDeclarators(program)) {
      const init = declarator.get('init');
      if (!t.isIdentifier(declarator.node.id, { name: 'en' }) || !init.isObjectExpression()) {
        continue;
      }
      for (const property of init.node.properties) {
        if (!t.isObjectProperty(property) || property.computed) continue;
        const key = t.isStringLiteral(property.key)
          ? property.key.value
          : t.isIdentifier(property.key) && property.key.name;
        const value = property.value;
        if (
          t.isCallExpression(value) &&
          t.isIdentifier(value.callee, { name: 'tpl' }) &&
          value.arguments.length === 1 &&
          t.isStringLiteral(value.arguments[0], { value: key || undefined })
        ) {
          property.value = t.numericLiteral(0);
        }
      }
      const helper = importHelper(program, 'keysAsTexts', './tpl');
      init.replaceWith(t.callExpression(helper, [init.node]));
      return;
    }
    throw program.buildCodeFrameError("English's catalogue is `export const en = { ... }`.");
  };

  return {
    name: 'catalogue-texts',
    visitor: {
      /**
       * @param {import('@babel/core').NodePath<import('@babel/types').Program>} program
       * @param {{ filename?: string }} state
       */
      Program(program, state) {
        if (state.filename && ENGLISH.test(state.filename)) return englishOnce(program);
        if (!state.filename || !CATALOGUE.test(state.filename)) return;
        let found = false;
        for (const declarator of exportedDeclarators(program)) {
          const id = declarator.node.id;
          const init = declarator.get('init');
          if (!t.isIdentifier(id) || !isCatalogueType(id.typeAnnotation)) continue;
          if (!init.isObjectExpression()) {
            throw declarator.buildCodeFrameError('A catalogue is an object of its texts.');
          }
          const texts = init.node.properties.map((property) => {
            if (
              !t.isObjectProperty(property) ||
              property.computed ||
              !(t.isStringLiteral(property.key) || t.isIdentifier(property.key)) ||
              !t.isExpression(property.value)
            ) {
              throw init.buildCodeFrameError(
                'A catalogue holds only its texts, each under its English key as written.',
              );
            }
            return property.value;
          });
          const helper = importHelper(program, 'inEnglishOrder', './inEnglishOrder');
          init.replaceWith(t.callExpression(helper, [t.arrayExpression(texts)]));
          found = true;
        }
        if (!found) {
          throw program.buildCodeFrameError(
            'A catalogue exports one `Record<TranslationKey, Template>` of its texts.',
          );
        }
      },
    },
  };
};

module.exports.CATALOGUE = CATALOGUE;
