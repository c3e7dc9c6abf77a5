// expo-task-manager has no JS implementation under jest: defined tasks are kept so a test can
// run one as the system would (__run).
const tasks = new Map();

module.exports = {
  defineTask: jest.fn((name, executor) => tasks.set(name, executor)),
  isTaskDefined: jest.fn((name) => tasks.has(name)),
  isTaskRegisteredAsync: jest.fn(async () => false),
  unregisterTaskAsync: jest.fn(async () => undefined),
  __run(name, body) {
    const executor = tasks.get(name);
    if (!executor) throw new Error(`task ${name} is not defined`);
    return executor({
      executionInfo: { eventId: 'test', taskName: name },
      error: null,
      data: {},
      ...body,
    });
  },
};
