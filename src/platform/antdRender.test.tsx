import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';

// Fails when the createRoot renderer is not handed to antd-mobile (see antdRender.ts).
describe('antd-mobile imperative calls under React 19', () => {
  it('render a toast and a dialog', async () => {
    Toast.show({ content: '渲染检查' });
    expect(await screen.findByText('渲染检查')).toBeInTheDocument();
    void Dialog.alert({ content: '对话框检查' });
    expect(await screen.findByText('对话框检查')).toBeInTheDocument();
  });
});
