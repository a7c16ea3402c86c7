/*
 * Checks the project's own ESLint setup by linting small snippets of source text as though they
 * sat at chosen project paths. One linter instance is built before the tests and shared by them,
 * and a helper reduces each lint result to the messages of a single rule. The tests then compare
 * how many messages remain: one for an import that crosses a layer, none for a permitted one. The
 * path given with a snippet matters as much as its text, since the same import can be refused in
 * one folder and allowed in another.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * This file sits directly in src, so one step up is the project root; moving it to another depth
 * means changing the '..' here.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT });
});

/** The layer rule's messages for `code` as if it were the file at `file` (relative to the project). */
async function crossings(file: string, code: string): Promise<string[]> {
  // Linting text rather than files means the path need not exist on disk; it tells ESLint which
  // layer the snippet belongs to.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules' messages are dropped, as are parse errors, whose ruleId is null, so an empty list
  // means only that this rule reported nothing.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'ruvano/layers').map((m) => m.message);
}

describe('the layer rules of the lint config', () => {
  it.each([
    ['a page importing another module\'s page', 'src/pages/menu/Novo.tsx', "import { LoginPage } from '../auth/LoginPage';\nexport const p = LoginPage;"],
    ['a record page importing another record module', 'src/pages/modules/visitas/VisitaResumoPage.tsx', "import { X } from '../individuos/IndividuoResumoPage';\nexport const p = X;"],
    ['a repository importing a component', 'src/repository/NovoRepository.ts', "import { SvgAsset } from '../components/SvgAsset';\nexport const c = SvgAsset;"],
    ['a service importing a page', 'src/services/NovoDbFunctions.ts', "import { MenuPage } from '../pages/menu/MenuPage';\nexport const m = MenuPage;"],
    ['a model importing a repository', 'src/models/NovoModel.ts', "import { PaisRepository } from '../repository/PaisRepository';\nexport const r = PaisRepository;"],
    ['a utility importing a service', 'src/utils/Novo.ts', "import { DomicilioService } from '../services/DomicilioService';\nexport const s = DomicilioService;"],
    ['a component importing a page', 'src/components/Novo.tsx', "import { FiltrosPage } from '../pages/menu/FiltrosPage';\nexport const f = FiltrosPage;"],
    ['the platform importing the app', 'src/platform/web/Novo.ts', "import { StorageConfigs } from '../../configs/StorageConfigs';\nexport const s = StorageConfigs;"],
    ['production code importing the stand-in', 'src/services/Novo.ts', "import { startStandinServer } from '../../standin/server';\nexport const s = startStandinServer;"],
    ['production code importing test fixtures', 'src/components/Novo.tsx', "import { freshDb } from '../test/freshDb';\nexport const f = freshDb;"],
    ['a service importing React', 'src/services/Novo.ts', "import { useState } from 'react';\nexport const u = useState;"],
  ])('refuses %s', async (_case, file, code) => {
    // Exactly one message is expected because each snippet above holds a single import; a row with
    // two forbidden imports would need another count.
    expect(await crossings(file, code)).toHaveLength(1);
  });

  it.each([
    ['a record page importing its own section', 'src/pages/modules/domicilios/DomicilioFormPage.tsx', "import { Secao } from './sections/Secao';\nexport const s = Secao;"],
    ['a page using components, services and models', 'src/pages/modules/familias/FamiliaListPage.tsx', "import { HubPage } from '../../../components/HubPage';\nimport { FamiliaService } from '../../../services/FamiliaService';\nimport { FamiliaModel } from '../../../models/FamiliaModel';\nexport const x = [HubPage, FamiliaService, FamiliaModel];"],
    ['a save class using repositories', 'src/services/DomicilioDbFunctions.ts', "import { DomicilioRepository } from '../repository/DomicilioRepository';\nexport const r = DomicilioRepository;"],
    ['the risk upkeep naming a service type', 'src/utils/update_risco_familiar/Novo.ts', "import type { FamiliaService } from '../../services/FamiliaService';\nexport type F = FamiliaService;"],
    ['the app root importing the page tables', 'src/main/Novo.tsx', "import { MENU_PAGES } from '../pages/menu/menuPages';\nexport const m = MENU_PAGES;"],
    ['a test importing the stand-in', 'src/services/Novo.test.ts', "import { startStandinServer } from '../../standin/server';\nexport const s = startStandinServer;"],
  ])('lets through %s', async (_case, file, code) => {
    expect(await crossings(file, code)).toEqual([]);
  });

  // Pairs with the risk upkeep row above: same path and same module, but without the type keyword
  // the expected count goes from 0 to 1.
  it('refuses a service value, not only a type, from the risk upkeep', async () => {
    const code = "import { FamiliaService } from '../../services/FamiliaService';\nexport const f = FamiliaService;";
    expect(await crossings('src/utils/update_risco_familiar/Novo.ts', code)).toHaveLength(1);
  });
});
