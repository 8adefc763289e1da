/** The bench's switch: the stand-in seeds long lists so screens are measured under load. */
export const isBulkContent = (): boolean => process.env.BENCH_CONTENT === '1';
